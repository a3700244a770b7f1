import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { chavesDosProtocolos, gravaDespachos, recuperaDespachos } from '../../api/servicos';
import { Carregando, Vazio } from '../../components/Estados';
import { Tela } from '../../components/Tela';
import { aplicaDespachos } from '../../entidades/Protocolo';
import type { RegistroProtocolo } from '../../entidades/RegistroProtocolo';
import { RegistroDePendente, type SolicitacaoPendente } from '../../entidades/SolicitacaoPendente';
import type { RootStackParamList, TelaProps } from '../../navigation/types';
import { Chaves, Preferences } from '../../Preferences';
import { moveRegistradas } from '../../services/caixaDeSaida';
import { logger } from '../../helper/logger';
import { criaEstilos, espaco, useCores } from '../../theme';
import type { SolicitacoesAbaProps } from '../shell/abas';
import { leSolicitacoesGuardadas, tomaDespachosAdiantados } from './guardadas';
import { LinhaPendente, LinhaSolicitacao, Separador } from './LinhaSolicitacao';

const LIMITE_NOTA = 30;

/**
 * The least height of a row at the phone's usual text size: a stored request's (title, dates on
 * three lines, state) and a pending one's (title, "Ainda sem número", state).
 */
const ALTURA_MINIMA = { registro: 128, pendente: 96 };

type Item = { pendente: SolicitacaoPendente; registro?: undefined } | { registro: RegistroProtocolo; pendente?: undefined };

/**
 * How many rows the list draws before its first paint: those that can fit in its area, and
 * no more; the others follow as the citizen scrolls.
 */
export function linhasDaPrimeiraJanela(itens: readonly Item[], alturaArea: number): number {
  let altura = 0;
  let n = 0;
  while (n < itens.length && altura < alturaArea) {
    const { pendente } = itens[n]!;
    // A registered one still on the phone is drawn as the stored requests are.
    altura += pendente && pendente.estado !== 'registrada' ? ALTURA_MINIMA.pendente : ALTURA_MINIMA.registro;
    n++;
  }
  return Math.max(1, n);
}

interface Props {
  navigation: NativeStackNavigationProp<RootStackParamList>;
  preferences: Preferences;
  modoResultado: boolean;
  resultados: RegistroProtocolo[] | null;
  /** Pushed (with a back arrow) rather than shown as a tab. */
  comVoltar?: boolean;
}

/** Reads the stored requests and asks the back-end for their current states. */
export async function _atualizaListaProtocolos(
  preferences: Preferences,
  mostra: (lista: RegistroProtocolo[]) => void,
  setCarregando: (c: boolean) => void,
): Promise<void> {
  let lista: RegistroProtocolo[] = [];
  let adiantada: ReturnType<typeof tomaDespachosAdiantados> = null;
  try {
    const guardado = await leSolicitacoesGuardadas(preferences);
    adiantada = tomaDespachosAdiantados(guardado);
    lista = guardado.protocolos;
  } catch (e) {
    logger.erro('Solicitações guardadas', e);
  }
  mostra(lista);
  if (lista.length === 0) return;
  setCarregando(true);
  // Any failure leaves the stored states on show; nothing is said to the citizen.
  const resultado = await (adiantada ?? recuperaDespachos(chavesDosProtocolos(lista)));
  const despachos = resultado.tipo === 'ok' ? resultado.valor : [];
  if (despachos.length > 0) aplicaDespachos({ protocolos: lista }, despachos);
  mostra([...lista]);
  setCarregando(false);
  if (despachos.length === 0) return;
  // The list on screen first: rewriting the stored text (many megabytes of photos) waits for its frame.
  await depoisDoQuadro();
  await gravaDespachos(preferences, despachos).catch((e) => logger.erro('Gravação das solicitações', e));
}

/** Once the frame being prepared has been drawn. */
function depoisDoQuadro(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

export function ListaSolicitacoes({ comVoltar, ...corpo }: Props) {
  // The frame stays as it is while the list below it loads and refreshes.
  return (
    <Tela titulo="Solicitações" aoVoltar={comVoltar ? () => corpo.navigation.goBack() : undefined}>
      <CorpoLista {...corpo} />
    </Tela>
  );
}

function CorpoLista({ navigation, preferences, modoResultado, resultados }: Omit<Props, 'comVoltar'>) {
  const cores = useCores();
  const estilos = useEstilos();
  const [lista, setLista] = useState<RegistroProtocolo[] | null>(resultados);
  // The requests still on the phone head the list (list mode only).
  const [pendentes, setPendentes] = useState<readonly SolicitacaoPendente[]>([]);
  const [carregando, setCarregando] = useState(false);
  const montado = useRef(true);
  const atualizando = useRef(false);
  const escritaDurante = useRef(false);
  const { height: alturaJanela } = useWindowDimensions();
  // The area under the bar (and above the tabs' bar, as a tab), known once the loading text has
  // been laid out, long before the rows are drawn; the whole window until then.
  const [alturaArea, setAlturaArea] = useState<number | null>(null);
  const primeiraJanela = (itens: readonly Item[]) => linhasDaPrimeiraJanela(itens, alturaArea ?? alturaJanela);

  // Called when the list has been written: read anew, not what was kept.
  const leGuardadas = useCallback(() => {
    leSolicitacoesGuardadas(preferences, { nova: true })
      .then((l) => {
        if (montado.current) setLista(l.protocolos);
      })
      .catch((e) => logger.erro('Solicitações guardadas', e));
  }, [preferences]);

  const lePendentes = useCallback(() => {
    preferences
      .getPendentes()
      .then((p) => {
        if (montado.current) setPendentes(p.pendentes);
      })
      .catch((e) => logger.erro('Solicitações pendentes', e));
  }, [preferences]);

  const atualiza = useCallback(async () => {
    const seMontado =
      <T,>(fn: (v: T) => void) =>
      (v: T) => {
        if (montado.current) fn(v);
      };
    atualizando.current = true;
    escritaDurante.current = false;
    try {
      await _atualizaListaProtocolos(preferences, seMontado(setLista), seMontado(setCarregando));
    } finally {
      atualizando.current = false;
    }
    // A request sent meanwhile (the outbox) is in the store, not in the list just drawn.
    if (escritaDurante.current) leGuardadas();
  }, [leGuardadas, preferences]);

  // Before the first paint: the stored list and the states call start a frame earlier.
  useLayoutEffect(() => {
    montado.current = true;
    if (modoResultado) {
      return () => {
        montado.current = false;
      };
    }
    void atualiza();
    lePendentes();
    // Accepted requests the phone could not yet put among the stored ones go there now.
    moveRegistradas(preferences).catch((e) => logger.erro('Solicitações pendentes', e));
    // The outbox and the state check write while the tab is on screen.
    const pararPendentes = preferences.ouvir(Chaves.SOLICITACOES_PENDENTES, lePendentes);
    const pararGuardadas = preferences.ouvir(Chaves.PROTOCOLO, () => {
      if (atualizando.current) escritaDurante.current = true;
      else leGuardadas();
    });
    return () => {
      montado.current = false;
      pararPendentes();
      pararGuardadas();
    };
  }, [atualiza, leGuardadas, lePendentes, modoResultado, preferences]);

  // An accepted one already among the stored requests is on its way out of the pending list.
  const guardadas = new Set((lista ?? []).map((r) => r.retornoRegistroProtocolo?.chaveUnica ?? null));
  const naFrente = pendentes.filter((p) => {
    const chave = p.retorno?.chaveUnica ?? null;
    return p.estado !== 'registrada' || chave === null || !guardadas.has(chave);
  });
  const itens: Item[] = [...naFrente.map((pendente) => ({ pendente })), ...(lista ?? []).map((registro) => ({ registro }))];
  // The loading text, the empty text or the rows fill the same measured area.
  let corpo: ReactNode;
  if (carregando) corpo = <Carregando texto="Carregando Solicitações" />;
  else if (itens.length === 0) corpo = <Vazio texto="Nenhuma solicitação registrada" />;
  else
    corpo = (
      <FlatList
        data={itens}
        initialNumToRender={primeiraJanela(itens)}
        // Each row carries a photo: a screen's worth ahead and behind, not ten.
        windowSize={5}
        maxToRenderPerBatch={primeiraJanela(itens)}
        keyExtractor={(item, i) => (item.pendente ? `pendente-${item.pendente.id}` : String(i - naFrente.length))}
        ItemSeparatorComponent={Separador}
        renderItem={({ item }) => {
          if (item.registro) {
            const { registro } = item;
            return <LinhaSolicitacao registro={registro} aoTocar={() => navigation.push('SolicitacaoDetalhePage', { registro })} />;
          }
          const { pendente } = item;
          if (pendente.estado === 'registrada') {
            // Registered: drawn and opened as the stored requests are, number included.
            const registro = pendente.registrado;
            return <LinhaSolicitacao registro={registro} aoTocar={() => navigation.push('SolicitacaoDetalhePage', { registro })} />;
          }
          return (
            <LinhaPendente
              pendente={pendente}
              aoTocar={() => navigation.push('SolicitacaoDetalhePage', { registro: new RegistroDePendente(pendente.id, pendente.registro) })}
            />
          );
        }}
        ListFooterComponent={
          (lista?.length ?? 0) >= LIMITE_NOTA ? <Text style={estilos.nota}>Estamos exibindo os 30 últimos protocolos.</Text> : null
        }
        refreshControl={
          modoResultado ? undefined : <RefreshControl refreshing={carregando} onRefresh={() => void atualiza()} colors={[cores.verde]} />
        }
      />
    );
  return (
    <View style={estilos.area} onLayout={(e) => setAlturaArea(e.nativeEvent.layout.height)}>
      {corpo}
    </View>
  );
}

/** The requests tab of the home shell (list mode). */
export function SolicitacoesPage(props: SolicitacoesAbaProps) {
  return <ListaSolicitacoes {...props} />;
}

/** The same screen pushed on the stack: "Ver histórico" or the lookup's results. */
export function SolicitacoesRotaPage({ navigation, route }: TelaProps<'SolicitacoesPage'>) {
  return (
    <ListaSolicitacoes
      navigation={navigation}
      preferences={Preferences.atual}
      modoResultado={route.params.modoResultado}
      resultados={route.params.resultados}
      comVoltar
    />
  );
}

const useEstilos = criaEstilos((c) => StyleSheet.create({
  area: { flex: 1 },
  nota: { textAlign: 'center', color: c.textoSecundario, padding: espaco.md },
}));
