/*
 * Requests the debts of one registration and draws each with the actions open to it. The
 * identification and `modulo` from the props form the request and are later copied onto the tapped
 * debt, because the next screens receive only that object. A state union separates loading,
 * failure and a finished list, and a retry goes through the same loader as the first attempt.
 * Debts whose kind the configuration blocks show a notice in place of their buttons.
 */
import { getConfig } from '../../services/configuracao';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar, Divider } from 'react-native-paper';
import type { Divida } from '../../entidades/Divida';
import { DividaList } from '../../entidades/DividaList';
import type { RootStackParamList } from '../../navigation/types';
import { EndPoint } from '../../services/EndPoint';
import { logger } from '../../services/logger';
import { Cores } from '../../theme';
import { FalhaCarga } from './FalhaCarga';
import { CAMINHO_DIVIDAS, dividaBloqueada, juntaTextos, moeda, mostraResumo, SEM_TRIBUTOS } from './regrasDivida';
import { Voltar } from '../iptu/Voltar';

export const FALHA_DIVIDAS = 'Não foi possível obter os débitos neste momento.';

const ICONE_PARCELAS = require('../../../assets/images/lista_parcelas.png');
const ICONE_RESUMO = require('../../../assets/images/detalhe_despesa_32.png');

type Estado = { tipo: 'carregando' } | { tipo: 'pronto'; lista: DividaList } | { tipo: 'falha' };

interface Props {
  navigation: NativeStackNavigationProp<RootStackParamList>;
  cor: string;
  titulo: string;
  subtitulo: string;
  /**
   * Tells the server which kind of registration `identificacao` belongs to: the property screen
   * passes 1, the business screen 2.
   */
  modulo: 1 | 2;
  /**
   * May be null when the registration has no inscription; the value is then sent and copied as
   * null.
   */
  identificacao: number | null;
}

/**
 * The open debts of one registration. 404 counts as "nothing found", like an empty list;
 * any other failure says so and offers another try instead of claiming there is no debt.
 */
export function ListaDividas({ navigation, cor, titulo, subtitulo, modulo, identificacao }: Props) {
  const [estado, setEstado] = useState<Estado>({ tipo: 'carregando' });
  // Read at each render. Without a configuration it is null, and `dividaBloqueada` gets that null
  // in place of a list.
  const bloqueadas = getConfig()?.dividasBloqueadas ?? null;

  // Its identity changes only with the identification or `modulo`, which is what makes the effect
  // below load again for another registration and not on every render.
  const _carregaLista = useCallback(async () => {
    try {
      const r = await EndPoint.atual.post(CAMINHO_DIVIDAS, { identificacao, modulo });
      // Has to precede the `ok` test, so that "nothing found" ends in the empty text and not in
      // the failure panel.
      if (r.status === 404) return setEstado({ tipo: 'pronto', lista: new DividaList() });
      if (!r.ok) return setEstado({ tipo: 'falha' });
      setEstado({ tipo: 'pronto', lista: r.decodifica(DividaList.fromJson) });
    } catch (e) {
      // A request or decoding that throws ends here: the log keeps the cause, the user sees the
      // same panel as for a refused answer.
      logger.erro('Débitos', e);
      setEstado({ tipo: 'falha' });
    }
  }, [identificacao, modulo]);

  useEffect(() => {
    void _carregaLista();
  }, [_carregaLista]);

  // Must run before each push. It changes the list's own object, so the debt carries the values
  // the list was requested with.
  const _prepara = (d: Divida) => {
    d.identificacao = identificacao;
    d.modulo = modulo;
  };

  const cardParcelas = (d: Divida) => (
    <Acao
      icone={ICONE_PARCELAS}
      rotulo="Parcelas"
      aoTocar={() => {
        _prepara(d);
        navigation.push('DetalhaDividaParcelaListPage', { divida: d });
      }}
    />
  );

  const cardResumo = (d: Divida) => (
    <Acao
      icone={ICONE_RESUMO}
      rotulo="Resumo"
      aoTocar={() => {
        _prepara(d);
        // The instalment screen writes its choice onto this same object. Without the reset,
        // ticking instalments, going back and tapping "Resumo" would carry the earlier ids and
        // value along.
        d.valorSelecionado = 0;
        d.rowIdsParcelas = null;
        navigation.push('DetalheDividaPage', { divida: d });
      }}
    />
  );

  // A blocked kind loses both actions, so neither the instalments nor the summary can be opened
  // from here. Otherwise "Parcelas" is offered in any case and "Resumo" only if `mostraResumo`
  // agrees.
  const cardParcelasResumo = (d: Divida) =>
    dividaBloqueada(bloqueadas, d.tipoDivida) ? (
      <Text style={estilos.bloqueada}>Devem ser verificados junto a prefeitura</Text>
    ) : (
      <View style={estilos.acoes}>
        {cardParcelas(d)}
        {mostraResumo(d) ? cardResumo(d) : null}
      </View>
    );

  const dividaCard = (d: Divida) => (
    <View style={estilos.linha}>
      <View style={estilos.metade}>
        <Text style={estilos.nome}>{juntaTextos(d.mnemonicoTributo, d.exercicio)}</Text>
        <Text style={estilos.descricao}>{d.descricao ?? ''}</Text>
        <Text style={estilos.valor}>{`Valor: ${moeda(d.valorTotal)}`}</Text>
      </View>
      <View style={estilos.metade}>{cardParcelasResumo(d)}</View>
    </View>
  );

  const dividasBody = () => {
    if (estado.tipo === 'carregando') {
      return (
        <View style={estilos.centro}>
          <ActivityIndicator size="large" color={cor} accessibilityLabel="Carregando" />
        </View>
      );
    }
    if (estado.tipo === 'falha') {
      const _tentaDeNovo = () => {
        // Brings the spinner back first, as the loader only sets the outcome and would leave the
        // failure panel standing meanwhile.
        setEstado({ tipo: 'carregando' });
        void _carregaLista();
      };
      return <FalhaCarga mensagem={FALHA_DIVIDAS} aoTentar={_tentaDeNovo} />;
    }
    // With the two other variants returned above, TypeScript knows that `lista` exists here.
    if (estado.lista.dividas.length === 0) {
      return (
        <View style={estilos.centro}>
          <Text style={estilos.vazio}>{SEM_TRIBUTOS}</Text>
        </View>
      );
    }
    // Positions serve as keys, which is enough because the list is only ever replaced as a whole,
    // never reordered or edited row by row.
    return (
      <FlatList
        data={estado.lista.dividas}
        keyExtractor={(_, i) => String(i)}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => dividaCard(item)}
      />
    );
  };

  // The header's fixed height is lifted and 64 kept as a minimum, so a long address or a large
  // font makes it taller and does not cut the text.
  return (
    <View style={estilos.tela}>
      <Appbar.Header style={{ backgroundColor: cor, height: undefined, minHeight: 64 }}>
        <Voltar onPress={() => navigation.goBack()} />
        <View style={estilos.titulo} accessibilityRole="header">
          <Text style={estilos.tituloTexto}>{titulo}</Text>
          <Text style={estilos.subtitulo}>{subtitulo}</Text>
        </View>
      </Appbar.Header>
      {dividasBody()}
    </View>
  );
}

/**
 * `icone` is a number because React Native's `require` of an image yields an asset id.
 */
function Acao({ icone, rotulo, aoTocar }: { icone: number; rotulo: string; aoTocar: () => void }) {
  return (
    <Pressable
      onPress={aoTocar}
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      style={({ pressed }) => [estilos.acao, pressed && { opacity: 0.8 }]}
    >
      <Image source={icone} style={estilos.icone} resizeMode="contain" />
      <Text style={estilos.acaoTexto}>{rotulo}</Text>
    </Pressable>
  );
}

/**
 * Both `metade` halves take an equal share of the row, so the buttons line up from debt to debt
 * whatever the length of the text.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#FFFFFF' },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  vazio: { fontSize: 16, color: '#555555', textAlign: 'center' },
  titulo: { flex: 1, paddingVertical: 8 },
  tituloTexto: { color: Cores.textoSobreCor, fontSize: 20, fontWeight: 'bold' },
  subtitulo: { color: Cores.textoSobreCor, fontSize: 14 },
  linha: { flexDirection: 'row', padding: 12 },
  metade: { flex: 1, justifyContent: 'center' },
  nome: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  descricao: { fontSize: 12, color: '#555555', marginVertical: 2 },
  valor: { fontSize: 14, color: '#333333' },
  bloqueada: { fontWeight: 'bold', fontStyle: 'italic', textAlign: 'center', color: '#555555' },
  acoes: { flexDirection: 'row', justifyContent: 'space-evenly' },
  acao: {
    backgroundColor: Cores.azulDivida,
    borderRadius: 6,
    minWidth: 64,
    minHeight: 56,
    padding: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icone: { height: 32, width: 32 },
  acaoTexto: { color: Cores.textoSobreCor, fontSize: 11, marginTop: 2 },
});
