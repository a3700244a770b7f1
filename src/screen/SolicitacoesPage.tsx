import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, Divider, Text } from 'react-native-paper';
import { decodificaLista } from '../entidades/json';
import { aplicaDespachos } from '../entidades/Protocolo';
import type { RegistroProtocolo } from '../entidades/RegistroProtocolo';
import { RetornoRegistroProtocolo } from '../entidades/RetornoRegistroProtocolo';
import type { RootStackParamList, TelaProps } from '../navigation/types';
import { Preferences } from '../Preferences';
import { EndPoint } from '../services/EndPoint';
import { logger } from '../services/logger';
import { Cores } from '../theme';
import type { SolicitacoesAbaProps } from './abas';
import { LinhaSolicitacao } from './solicitacao/LinhaSolicitacao';
import { TEXTO_SECUNDARIO } from './servicos/cores';
import { AcaoVoltar } from '../helper/acessibilidade';

const CAMINHO_DESPACHO = '/service/processos/protocolo/recuperarDespachoProtocolo';
const LIMITE_NOTA = 30;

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
  if (lista.length === 0) return;
  const listaChaveUnica = lista
    .filter((r) => r.retornoRegistroProtocolo !== null)
    .map((r) => r.retornoRegistroProtocolo?.chaveUnica ?? null);
  setCarregando(true);
  try {
    const r = await EndPoint.atual.post(CAMINHO_DESPACHO, { listaChaveUnica }, { token: true });
    if (r.ok) {
      const respostas = r.decodifica((v) => decodificaLista(v, RetornoRegistroProtocolo.fromJson));
      if (respostas.length > 0) {
        aplicaDespachos({ protocolos: lista }, respostas);
        // A list with records this version cannot read is left as it is stored.
        if (integro) {
          preferences
            .atualizaProtocolo((atual) => aplicaDespachos(atual, respostas))
            .catch((e) => logger.erro('Gravação das solicitações', e));
        }
      }
    }
  } catch (e) {
    // No answer or an unreadable one: the stored states are shown.
    logger.erro('Situação das solicitações', e);
  }
  mostra([...lista]);
  setCarregando(false);
}

export function ListaSolicitacoes({ navigation, preferences, modoResultado, resultados, comVoltar }: Props) {
  const [lista, setLista] = useState<RegistroProtocolo[] | null>(resultados);
  const [carregando, setCarregando] = useState(false);
  const montado = useRef(true);

  const atualiza = useCallback(() => {
    const seMontado =
      <T,>(fn: (v: T) => void) =>
      (v: T) => {
        if (montado.current) fn(v);
      };
    return _atualizaListaProtocolos(preferences, seMontado(setLista), seMontado(setCarregando));
  }, [preferences]);

  useEffect(() => {
    montado.current = true;
    if (!modoResultado) void atualiza();
    return () => {
      montado.current = false;
    };
  }, [atualiza, modoResultado]);

  let corpo;
  if (carregando) {
    corpo = (
      <View style={estilos.centro} accessibilityLiveRegion="polite">
        <ActivityIndicator size="large" color={Cores.verde} accessibilityLabel="Carregando" />
        <Text style={estilos.textoCentro}>Carregando Solicitações</Text>
      </View>
    );
  } else if (!lista || lista.length === 0) {
    corpo = (
      <View style={estilos.centro}>
        <Text style={estilos.textoCentro}>Nenhuma solicitação registrada</Text>
      </View>
    );
  } else {
    corpo = (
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
          modoResultado ? undefined : (
            <RefreshControl refreshing={carregando} onRefresh={() => void atualiza()} colors={[Cores.verde]} />
          )
        }
      />
    );
  }

  return (
    <View style={estilos.tela}>
      <Appbar.Header mode="center-aligned">
        {comVoltar ? <AcaoVoltar onPress={() => navigation.goBack()} /> : null}
        <Appbar.Content title="Solicitações" />
      </Appbar.Header>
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

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#FFFFFF' },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  textoCentro: { marginTop: 16, fontSize: 16, color: '#555555', textAlign: 'center' },
  nota: { textAlign: 'center', color: TEXTO_SECUNDARIO, padding: 16 },
});
