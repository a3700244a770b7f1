/*
 * Lists a debt's instalments, lets the citizen tick some and opens the guide screen for them. The
 * instalments come from the route when a plan hands them over, otherwise from the server, and both
 * reach the screen through the same load. Ticks are kept apart from the instalments as flags
 * matched by index, and the running total, the button's colour and the data for the guide are
 * worked out from the two together. The debt received is not altered: the choice travels on a
 * copy.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { obtemParcelas } from '../../api/tributos';
import { EstadoDaCarga, Vazio } from '../../components/Estados';
import { useCarga } from '../../components/useCarga';
import type { Desfecho } from '../../helper/carga';
import { Tela } from '../../components/Tela';
import { Mensagem, showAlert } from '../../dialogs';
import { Divida } from '../../entidades/Divida';
import { mostraVencimento, vencida } from '../../helper/datas';
import type { ParcelaDivida } from '../../entidades/ParcelaDivida';
import { ParcelaDividaList } from '../../entidades/ParcelaDividaList';
import { irParaInicio } from '../../navigation/navegacao';
import type { TelaProps } from '../../navigation/types';
import { criaEstilos, useCores } from '../../theme';
import { BotaoDivida } from './BotaoDivida';
import { LinhaMarcavel } from './LinhaMarcavel';
import { coletaSelecao, juntaTextos, moeda, nomesDaSelecao, SEM_TRIBUTOS } from './regrasDivida';

export const FALHA_PARCELAS = 'Não foi possível obter as parcelas neste momento.';

/** The row's first line: year/number-status kind, e.g. "2023/2-ABERTA IPTU". */
export function tituloParcela(p: ParcelaDivida): string {
  // Missing parts become empty text but the separators stay, so an instalment with no fields reads
  // "/-". The trim drops the space left when only the kind is missing, as in "2023/2-ABERTA".
  return `${p.exercicio ?? ''}/${p.numero ?? ''}-${p.situacaoParcelamento ?? ''} ${p.tipoTributo ?? ''}`.trim();
}

/**
 * The instalments of a debt and the choice of those to pay. Handed a confirmed plan's
 * instalments, it shows them with the first chosen and nothing to change.
 */
export function DetalhaDividaParcelaListPage({ navigation, route }: TelaProps<'DetalhaDividaParcelaListPage'>) {
  const cores = useCores();
  const estilos = useEstilos();
  const { divida, parcelasPlano } = route.params;
  // Tested against undefined and not by length, so an empty plan still counts as a plan.
  const modoPlano = parcelasPlano !== undefined;
  // The choice, one flag per instalment in list order; a confirmed plan has its first chosen.
  const [marcadas, setMarcadas] = useState<readonly boolean[]>(() => (parcelasPlano?.parcelas ?? []).map((_, i) => i === 0));
  // The header's own flag. Ticking single rows never changes it, so it may stay ticked after one
  // row has been cleared.
  const [todasSelecionadas, setTodasSelecionadas] = useState(false);

  // A confirmed plan's instalments are at hand: nothing to ask.
  const _carregaLista = async (): Promise<Desfecho<ParcelaDividaList>> => {
    if (parcelasPlano) return { ok: true, valor: parcelasPlano };
    const r = await obtemParcelas(divida);
    if (r.tipo === 'ok') return { ok: true, valor: r.valor };
    // A 404 is taken as a debt without instalments: the load succeeds with an empty list and the
    // screen shows the empty-list text instead of a failure.
    if (r.tipo === 'recusado' && r.status === 404) return { ok: true, valor: new ParcelaDividaList() };
    // Every other refusal or error ends in one sentence, whatever message the server sent.
    return { ok: false, mensagem: FALHA_PARCELAS };
  };
  const carga = useCarga(_carregaLista, [divida, parcelasPlano]);

  // Empty until the load is ready, so the functions below can run in any state of the load.
  const parcelas = carga.estado.tipo === 'pronto' ? carga.estado.valor.parcelas : [];
  // In normal mode the flags start as an empty array; the strict comparison turns a flag not yet
  // there into false.
  const marcada = (i: number) => marcadas[i] === true;
  // Goes through the instalments, not the flags, so a plan's preset first flag does not count
  // before the list is ready.
  const _disabledGerarGuia = () => !parcelas.some((_, i) => marcada(i));

  const _marcaTodas = (valor: boolean) => {
    setTodasSelecionadas(valor);
    // Gives each instalment a flag, so earlier single choices are overwritten both ways.
    setMarcadas(parcelas.map(() => valor));
  };

  const _marca = (i: number, valor: boolean) => {
    // A second guard besides the disabled row: a plan's choice stays on its first instalment even
    // if a change gets through.
    if (modoPlano) return;
    // Rebuilds the flags at full length: with three instalments and no flags yet, ticking index 1
    // gives false, true, false. Starting from the previous state m keeps two quick taps from
    // undoing each other.
    setMarcadas((m) => parcelas.map((_, j) => (j === i ? valor : m[j] === true)));
  };

  // The guide gets its own copy of the debt, carrying the choice.
  const _gerarGuia = () => {
    // Ids, sum and names are all gathered from the same two arrays, so the flags must stay in list
    // order. When no name results, the guide gets null instead of empty text.
    const { rowIds, valor } = coletaSelecao(parcelas, marcadas);
    navigation.push('DetalheDividaPage', {
      divida: Object.assign(new Divida(), divida, {
        rowIdsParcelas: rowIds,
        valorSelecionado: valor,
        parcelasEscolhidas: nomesDaSelecao(parcelas, marcadas) || null,
      }),
    });
  };

  const _aoGerarGuia = () => {
    // The grey button still answers a tap, so the empty choice is caught here and explained, and
    // the guide screen is never opened without an instalment.
    if (_disabledGerarGuia()) {
      void showAlert({ tipo: Mensagem.ALERTA, mensagem: 'Para gerar a guia, é necessário selecionar uma parcela.' });
      return;
    }
    _gerarGuia();
  };

  // Taken once per render, so all rows are compared with the same moment.
  const hoje = new Date();
  const parcelaDividaCard = (p: ParcelaDivida, i: number) => {
    const titulo = tituloParcela(p);
    // Decides both the visible "Vencida" mark and the ending of the row's spoken label, so the two
    // cannot disagree.
    const atrasada = vencida(p.dataVencimento, hoje);
    return (
      <LinhaMarcavel
        marcada={marcada(i)}
        rotulo={`Parcela ${titulo}${atrasada ? ', vencida' : ''}`}
        desabilitada={modoPlano}
        aoMudar={(nova) => _marca(i, nova)}
      >
        <View style={estilos.linhaTopo}>
          <Text style={estilos.parcelaTitulo}>{titulo}</Text>
          <Text style={estilos.parcelaValor}>{moeda(p.valorDivida)}</Text>
        </View>
        <View style={estilos.linhaTopo}>
          <Text style={estilos.vencimento}>{`Vencimento: ${mostraVencimento(p.dataVencimento)}`}</Text>
          {atrasada ? <Text style={estilos.vencida}>Vencida</Text> : null}
        </View>
      </LinhaMarcavel>
    );
  };

  // The running total of the choice, beside the button that asks for its guide.
  const selecionado = _disabledGerarGuia() ? null : moeda(coletaSelecao(parcelas, marcadas).valor);

  // Passed as a function to EstadoDaCarga below, and reads the list from this render.
  const dividasBody2 = () => {
    if (parcelas.length === 0) return <Vazio texto={SEM_TRIBUTOS} />;
    // The flags go to the FlatList as extraData because they are not part of its data; without it
    // a tick would not make the list draw its rows again. Index keys suit rows whose flags are
    // also found by index. A null total also marks the empty choice: it hides the sum, greys the
    // button and gives it its reason.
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
          renderItem={({ item, index }) => parcelaDividaCard(item, index)}
          extraData={marcadas}
        />
        <Divider />
        <View style={estilos.rodapeLista}>
          {selecionado !== null ? (
            <Text style={estilos.selecionado} accessibilityLiveRegion="polite" aria-live="polite">
              {`Selecionado: ${selecionado}`}
            </Text>
          ) : null}
          <View style={estilos.gerar}>
            <BotaoDivida
              texto="Gerar guia"
              cor={selecionado === null ? cores.inativo : cores.azulDivida}
              motivo={selecionado === null ? 'Selecione uma parcela' : undefined}
              aoTocar={_aoGerarGuia}
            />
          </View>
        </View>
      </View>
    );
  };

  return (
    <Tela
      titulo="Parcelas da dívida"
     
      corBarra={cores.azulDivida}
      corSobreBarra={cores.textoSobreCor}
      // After a confirmed plan this is the only screen left: back leads home.
      aoVoltar={() => (navigation.canGoBack() ? navigation.goBack() : irParaInicio())}
      rodape={<BotaoDivida texto="Voltar para o Início" aoTocar={() => irParaInicio()} />}
    >
      <EstadoDaCarga carga={carga} cor={cores.azulDivida}>
        {dividasBody2}
      </EstadoDaCarga>
    </Tela>
  );
}

/**
 * The list takes the height left between header and footer. In the footer the total and the button
 * share the width equally, and the button has it all while nothing is chosen.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  corpo: { flex: 1 },
  descricao: { fontSize: 16, fontWeight: 'bold', color: c.texto, paddingHorizontal: 16, paddingTop: 12 },
  valorBase: { fontSize: 15, color: c.texto, paddingHorizontal: 16, paddingVertical: 8 },
  lista: { flex: 1 },
  linhaTopo: { flexDirection: 'row', justifyContent: 'space-between' },
  parcelaTitulo: { fontSize: 15, color: c.texto, flexShrink: 1 },
  parcelaValor: { fontSize: 15, color: c.texto, fontWeight: 'bold', marginLeft: 8 },
  vencimento: { fontSize: 12, color: c.cinzaTexto, flexShrink: 1 },
  vencida: { fontSize: 12, fontWeight: 'bold', color: c.perigo, marginLeft: 8 },
  rodapeLista: { flexDirection: 'row', alignItems: 'center' },
  selecionado: { flex: 1, fontSize: 15, fontWeight: 'bold', color: c.texto, paddingLeft: 16 },
  gerar: { flex: 1 },
}));
