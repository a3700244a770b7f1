/*
 * Shows a list of requests, either read from the store and refreshed from the back-end, or handed
 * in as ready results. Two entry points, a tab and a stack route, feed the same ListaSolicitacoes,
 * which draws the frame around CorpoLista. In list mode CorpoLista runs _atualizaListaProtocolos
 * on mount and on pull-to-refresh; that function reports through callbacks and so needs no
 * knowledge of React state. In results mode neither the store nor the back-end is consulted here.
 * Tapping a row pushes the detail page with that record.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { chavesDosProtocolos, gravaDespachos, recuperaDespachos } from '../api/servicos';
import { Carregando, Vazio } from '../components/Estados';
import { Tela } from '../components/Tela';
import { aplicaDespachos } from '../entidades/Protocolo';
import type { RegistroProtocolo } from '../entidades/RegistroProtocolo';
import type { RootStackParamList, TelaProps } from '../navigation/types';
import { Preferences } from '../Preferences';
import { logger } from '../services/logger';
import { Cores } from '../theme';
import type { SolicitacoesAbaProps } from './abas';
import { LinhaSolicitacao } from './solicitacao/LinhaSolicitacao';

/**
 * Length from which the footer note appears. It does not shorten the list: 30 records show the
 * note, 29 do not, and a longer list is still drawn in full.
 */
const LIMITE_NOTA = 30;

/**
 * With modoResultado true, resultados is what gets shown. With false it is just the starting
 * value, replaced once the store has been read.
 */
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
  // These defaults hold if the read throws: the error is logged and an empty list is shown.
  let lista: RegistroProtocolo[] = [];
  let integro = true;
  try {
    const leitura = await preferences.leProtocoloTolerante();
    lista = leitura.protocolo.protocolos;
    integro = leitura.integro;
    if (!integro) logger.erro('Solicitações guardadas', new Error('parte da lista não pôde ser lida'));
  } catch (e) {
    logger.erro('Solicitações guardadas', e);
  }
  mostra(lista);
  // Leaving before setCarregando(true) means an empty store causes neither a request nor a loading
  // view.
  if (lista.length === 0) return;
  setCarregando(true);
  // Any failure leaves the stored states on show; nothing is said to the citizen.
  const resultado = await recuperaDespachos(chavesDosProtocolos(lista));
  // An 'ok' with no entries is treated like a failure: there is nothing to apply or write.
  if (resultado.tipo === 'ok' && resultado.valor.length > 0) {
    // Changes the records inside lista in place; the wrapper object just gives the array the shape
    // the function takes.
    aplicaDespachos({ protocolos: lista }, resultado.valor);
    // A list with records this version cannot read is left as it is stored.
    if (integro) gravaDespachos(preferences, resultado.valor).catch((e) => logger.erro('Gravação das solicitações', e));
  }
  // The records were changed in place, so a new array is needed: React skips the update when state
  // is set to the same reference.
  mostra([...lista]);
  setCarregando(false);
}

export function ListaSolicitacoes({ comVoltar, ...corpo }: Props) {
  // The frame stays as it is while the list below it loads and refreshes.
  return (
    <Tela titulo="Solicitações" centralizado aoVoltar={comVoltar ? () => corpo.navigation.goBack() : undefined}>
      <CorpoLista {...corpo} />
    </Tela>
  );
}

function CorpoLista({ navigation, preferences, modoResultado, resultados }: Omit<Props, 'comVoltar'>) {
  // The prop seeds the state on the first render only; a later change of resultados does not reach
  // the list. Null means that nothing has been read yet.
  const [lista, setLista] = useState<RegistroProtocolo[] | null>(resultados);
  const [carregando, setCarregando] = useState(false);
  // Kept in a ref so that callbacks created earlier see the current value after an await.
  const montado = useRef(true);

  const atualiza = useCallback(() => {
    // Wraps a setter so that it does nothing once the screen is gone; the request may finish after
    // the user has left.
    const seMontado =
      <T,>(fn: (v: T) => void) =>
      (v: T) => {
        if (montado.current) fn(v);
      };
    return _atualizaListaProtocolos(preferences, seMontado(setLista), seMontado(setCarregando));
  }, [preferences]);

  useEffect(() => {
    // Set again here because the cleanup also runs when a dependency changes, not just on unmount.
    // Without it the setters would stay blocked after the first re-run.
    montado.current = true;
    if (!modoResultado) void atualiza();
    return () => {
      montado.current = false;
    };
  }, [atualiza, modoResultado]);

  // Checked first, so during a refresh the loading view takes the place of the list, the empty
  // text and the pull control alike.
  if (carregando) return <Carregando texto="Carregando Solicitações" />;
  if (!lista || lista.length === 0) return <Vazio texto="Nenhuma solicitação registrada" />;
  return (
    <FlatList
      data={lista}
      keyExtractor={(_r, i) => String(i)}
      ItemSeparatorComponent={Divider}
      renderItem={({ item }) => (
        <LinhaSolicitacao registro={item} aoTocar={() => navigation.push('SolicitacaoDetalhePage', { registro: item })} />
      )}
      ListFooterComponent={
        lista.length >= LIMITE_NOTA ? <Text style={estilos.nota}>Estamos exibindo os 30 últimos protocolos.</Text> : null
      }
      refreshControl={
        modoResultado ? undefined : <RefreshControl refreshing={carregando} onRefresh={() => void atualiza()} colors={[Cores.verde]} />
      }
    />
  );
}

/** The requests tab of the home shell (list mode). */
export function SolicitacoesPage(props: SolicitacoesAbaProps) {
  return <ListaSolicitacoes {...props} />;
}

/** The same screen pushed on the stack: "Ver histórico" or the lookup's results. */
export function SolicitacoesRotaPage({ navigation, route }: TelaProps<'SolicitacoesPage'>) {
  // Setting comVoltar here gives the pushed version its back arrow; the route parameters decide
  // between stored requests and results.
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

const estilos = StyleSheet.create({
  nota: { textAlign: 'center', color: Cores.textoSecundario, padding: 16 },
});
