/*
 * Loads the instalments of a debt, lets the user tick some and passes the choice on to the guide
 * screen. The list comes from the server or ready-made through the route, and one state union
 * decides whether a spinner, a retry panel, an empty text or the list is drawn. Ticks are stored
 * on the instalment objects themselves, so each change to them must be followed by a forced
 * redraw. On "Gerar guia" the ticked ids and their value are written onto the same debt object
 * that travels to the next screen.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar, Divider } from 'react-native-paper';
import { Mensagem, showAlert } from '../../dialogs';
import type { ParcelaDivida } from '../../entidades/ParcelaDivida';
import { ParcelaDividaList } from '../../entidades/ParcelaDividaList';
import { irParaInicio } from '../../navigation/navegacao';
import type { TelaProps } from '../../navigation/types';
import { EndPoint } from '../../services/EndPoint';
import { logger } from '../../services/logger';
import { Cores } from '../../theme';
import { FalhaCarga } from './FalhaCarga';
import { LinhaMarcavel } from './LinhaMarcavel';
import { CAMINHO_PARCELAS, coletaSelecao, corpoParcelas, juntaTextos, moeda, SEM_TRIBUTOS } from './regrasDivida';
import { Voltar } from '../iptu/Voltar';

/**
 * Exported, so the wording can be reused outside this module; it appears with a retry button when
 * the request or its decoding fails.
 */
export const FALHA_PARCELAS = 'Não foi possível obter as parcelas neste momento.';
/**
 * Fill of "Gerar guia" while nothing is ticked. The button stays pressable in this colour, because
 * the tap explains what is missing.
 */
const CINZA_INATIVO = 'rgba(0,0,0,0.38)';

/**
 * `lista` exists only in the "pronto" variant, so code has to test `tipo` before it can reach the
 * instalments.
 */
type Estado = { tipo: 'carregando' } | { tipo: 'pronto'; lista: ParcelaDividaList } | { tipo: 'falha' };

/** The row's first line: year/number-status kind, e.g. "2023/2-ABERTA IPTU". */
export function tituloParcela(p: ParcelaDivida): string {
  // Missing parts become empty strings, and `trim` only clears the ends: 2023, 2 and "ABERTA"
  // without a kind give "2023/2-ABERTA", with no trailing space.
  return `${p.exercicio ?? ''}/${p.numero ?? ''}-${p.situacaoParcelamento ?? ''} ${p.tipoTributo ?? ''}`.trim();
}

/**
 * The instalments of a debt and the choice of those to pay. Handed a confirmed plan's
 * instalments, it shows them with the first chosen and nothing to change.
 */
export function DetalhaDividaParcelaListPage({ navigation, route }: TelaProps<'DetalhaDividaParcelaListPage'>) {
  const { divida, parcelasPlano } = route.params;
  // Presence of the route parameter alone selects plan mode, even if its list is empty. It turns
  // off loading, the select-all row and changes to the ticks.
  const modoPlano = parcelasPlano !== undefined;
  // The initialiser runs once, on mount. A plan therefore starts as "pronto" and never shows the
  // spinner, while an ordinary debt starts as "carregando" and waits for the effect below.
  const [estado, setEstado] = useState<Estado>(() => {
    if (!parcelasPlano) return { tipo: 'carregando' };
    const primeira = parcelasPlano.parcelas[0];
    // Marks the object received through the route, not a copy. An empty plan has no first
    // instalment, hence the test.
    if (primeira) primeira.selecionada = true;
    return { tipo: 'pronto', lista: parcelasPlano };
  });
  const [todasSelecionadas, setTodasSelecionadas] = useState(false);
  // The choice lives on the instalment objects; this only asks for a redraw.
  const [, setVersao] = useState(0);
  // Counting up gives React a new value on each call. Setting the same list again would not
  // redraw, since its reference does not change when a tick does.
  const redesenha = () => setVersao((v) => v + 1);

  const _carregaLista = useCallback(async () => {
    try {
      const r = await EndPoint.atual.post(CAMINHO_PARCELAS, corpoParcelas(divida));
      // This test stands before the general one so that a 404 reaches the empty-list text and not
      // the retry panel.
      if (r.status === 404) return setEstado({ tipo: 'pronto', lista: new ParcelaDividaList() });
      if (!r.ok) return setEstado({ tipo: 'falha' });
      // Decoding happens inside the `try`, so a body that makes it throw is logged and shown as a
      // failure too.
      setEstado({ tipo: 'pronto', lista: r.decodifica(ParcelaDividaList.fromJson) });
    } catch (e) {
      logger.erro('Parcelas', e);
      setEstado({ tipo: 'falha' });
    }
  }, [divida]);

  useEffect(() => {
    // In plan mode nothing is requested, which keeps the plan's list from being replaced by the
    // debt's own instalments.
    if (!modoPlano) void _carregaLista();
  }, [modoPlano, _carregaLista]);

  // While loading or after a failure this is an empty array, so the helpers below can run in every
  // state without testing it again.
  const parcelas = estado.tipo === 'pronto' ? estado.lista.parcelas : [];
  // Computed from the ticks at each call and not stored, so it cannot lag behind them.
  const _disabledGerarGuia = () => !parcelas.some((p) => p.selecionada);

  const _marcaTodas = (valor: boolean) => {
    setTodasSelecionadas(valor);
    for (const p of parcelas) p.selecionada = valor;
    redesenha();
  };

  const _marca = (p: ParcelaDivida, valor: boolean) => {
    // Second barrier behind the disabled row: a plan's choice stays as it was set on mount.
    if (modoPlano) return;
    p.selecionada = valor;
    redesenha();
  };

  // Call it only with at least one tick, which `_aoGerarGuia` ensures. The ids and the value are
  // set together on the debt before the push, since that object is what the next screen receives.
  const _gerarGuia = () => {
    const { rowIds, valor } = coletaSelecao(parcelas);
    divida.rowIdsParcelas = rowIds;
    divida.valorSelecionado = valor;
    navigation.push('DetalheDividaPage', { divida });
  };

  const _aoGerarGuia = () => {
    // Checked again at the tap because the grey button still reacts. With no tick the user gets
    // the alert, and neither the debt nor the navigation is touched.
    if (_disabledGerarGuia()) {
      void showAlert({ tipo: Mensagem.ALERTA, mensagem: 'Para gerar a guia, é necessário selecionar uma parcela.' });
      return;
    }
    _gerarGuia();
  };

  const parcelaDividaCard = (p: ParcelaDivida) => {
    const titulo = tituloParcela(p);
    return (
      <LinhaMarcavel
        marcada={p.selecionada}
        rotulo={`Parcela ${titulo}`}
        desabilitada={modoPlano}
        aoMudar={(nova) => _marca(p, nova)}
      >
        <View style={estilos.linhaTopo}>
          <Text style={estilos.parcelaTitulo}>{titulo}</Text>
          <Text style={estilos.parcelaValor}>{moeda(p.valorDivida)}</Text>
        </View>
        <Text style={estilos.vencimento}>{`Vencimento: ${p.dataVencimento ?? ''}`}</Text>
      </LinhaMarcavel>
    );
  };

  // The order of the tests matters: `parcelas` is also empty while loading and after a failure, so
  // the empty text may only be considered once both states are ruled out.
  const dividasBody2 = () => {
    if (estado.tipo === 'carregando') {
      return (
        <View style={estilos.centro}>
          <ActivityIndicator size="large" color={Cores.azulDivida} accessibilityLabel="Carregando" />
        </View>
      );
    }
    if (estado.tipo === 'falha') {
      const _tentaDeNovo = () => {
        // `_carregaLista` does not set "carregando" itself; without this line the failure panel
        // would stay up during the new request.
        setEstado({ tipo: 'carregando' });
        void _carregaLista();
      };
      return <FalhaCarga mensagem={FALHA_PARCELAS} aoTentar={_tentaDeNovo} />;
    }
    if (parcelas.length === 0) {
      return (
        <View style={estilos.centro}>
          <Text style={estilos.vazio}>{SEM_TRIBUTOS}</Text>
        </View>
      );
    }
    const inativo = _disabledGerarGuia();
    // Ticking changes the objects inside an unchanged array. `extraData` therefore joins the
    // flags, e.g. "true,false,false", into a string that differs after a tick and tells the list
    // to redraw its rows.
    return (
      <View style={estilos.corpo}>
        <Text style={estilos.descricao}>{juntaTextos(divida.descricao, divida.exercicio)}</Text>
        <Text style={estilos.valorBase}>{`VALOR BASE TOTAL: ${moeda(divida.valorTotal)}`}</Text>
        {modoPlano ? (
          <Divider />
        ) : (
          <LinhaMarcavel marcada={todasSelecionadas} rotulo="Selecionar todos" aoMudar={_marcaTodas}>
            <Text style={estilos.parcelaTitulo}>Selecionar todos</Text>
          </LinhaMarcavel>
        )}
        <Divider />
        <FlatList
          style={estilos.lista}
          data={parcelas}
          keyExtractor={(_, i) => String(i)}
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) => parcelaDividaCard(item)}
          extraData={parcelas.map((p) => p.selecionada).join()}
        />
        <Divider />
        <Botao texto="Gerar guia" cor={inativo ? CINZA_INATIVO : Cores.azulDivida} aoTocar={_aoGerarGuia} />
      </View>
    );
  };

  // Only the middle depends on the state. The back arrow and the button to the start remain usable
  // while loading and after a failure.
  return (
    <View style={estilos.tela}>
      <Appbar.Header style={{ backgroundColor: Cores.azulDivida }}>
        {/* After a confirmed plan this is the only screen left: back leads home. */}
        <Voltar onPress={() => (navigation.canGoBack() ? navigation.goBack() : irParaInicio())} />
        <Appbar.Content title="Parcelas da dívida" color={Cores.textoSobreCor} style={estilos.tituloCentro} />
      </Appbar.Header>
      {dividasBody2()}
      <Botao texto="Voltar para o Início" cor={Cores.azulDivida} aoTocar={() => irParaInicio()} />
    </View>
  );
}

export function Botao({
  texto,
  cor,
  aoTocar,
  compacto = false,
}: {
  texto: string;
  cor: string;
  aoTocar: () => void;
  /** Side by side with another button: small margins. */
  compacto?: boolean;
}) {
  return (
    <Pressable
      onPress={aoTocar}
      accessibilityRole="button"
      accessibilityLabel={texto}
      style={({ pressed }) => [estilos.botao, compacto && estilos.compacto, { backgroundColor: cor }, pressed && { opacity: 0.85 }]}
    >
      <Text style={[estilos.botaoTexto, compacto && estilos.compactoTexto]}>{texto}</Text>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so the colours taken from `Cores` are those of that moment.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#FFFFFF' },
  corpo: { flex: 1 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  vazio: { fontSize: 16, color: '#555555', textAlign: 'center' },
  tituloCentro: { alignItems: 'center' },
  descricao: { fontSize: 16, fontWeight: 'bold', color: '#333333', paddingHorizontal: 16, paddingTop: 12 },
  valorBase: { fontSize: 15, color: '#333333', paddingHorizontal: 16, paddingVertical: 8 },
  lista: { flex: 1 },
  linhaTopo: { flexDirection: 'row', justifyContent: 'space-between' },
  parcelaTitulo: { fontSize: 15, color: '#333333', flexShrink: 1 },
  parcelaValor: { fontSize: 15, color: '#333333', fontWeight: 'bold', marginLeft: 8 },
  vencimento: { fontSize: 12, color: '#555555' },
  botao: { minHeight: 50, marginHorizontal: 16, marginVertical: 6, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  botaoTexto: { color: Cores.textoSobreCor, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  compacto: { marginHorizontal: 4, paddingHorizontal: 6 },
  compactoTexto: { fontSize: 14 },
});
