/*
 * Lets the user pick one of the plans that arrive in the route parameters, simulates it on the
 * back-end and, after a Sim/Não question, carries it out. The component keeps the chosen plan and
 * its simulated instalments as state, and both requests are built by the same helper from that
 * plan and the business day supplied by the date hook. A confirmation that succeeds replaces the
 * navigation stack; one that fails leaves the user here with the choice intact.
 */
import { CommonActions } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { textoDaFalha, type Resultado } from '../../../api/resultado';
import { efetuaParcelamento, simulaParcelamento } from '../../../api/tributos';
import { Carregando } from '../../../components/Estados';
import { Tela } from '../../../components/Tela';
import { comProgresso, fecharDialogo, Mensagem, ProgressLine, showAlert } from '../../../dialogs';
import type { ParcelaDividaList } from '../../../entidades/ParcelaDividaList';
import type { SimulacaoParcela } from '../../../entidades/SimulacaoParcela';
import { irParaInicio } from '../../../navigation/navegacao';
import type { TelaProps } from '../../../navigation/types';
import { criaEstilos, useCores } from '../../../theme';
import { Util } from '../../../Util';
import { BotaoParcelamento } from './BotaoParcelamento';
import { EscolhaPlano } from './EscolhaPlano';
import { ParcelasSimuladas } from './ParcelasSimuladas';
import { dividaDoPlano, ERRO_REQUISICAO, itensDropDown, mensagemSucesso, SEM_PLANO, valorPlano } from './regrasParcelamento';
import { ERRO_DATA, useDiaUtil } from './useDiaUtil';

/**
 * Shown when the plan went through but no debt could be built from its first instalment, so the
 * text must not suggest that trying again is needed.
 */
const PLANO_SEM_PARCELAS =
  'O parcelamento foi efetuado, mas suas parcelas não puderam ser exibidas. Consulte os débitos do imóvel.';

/** Second step of the plan: choose a plan, see its simulation, confirm it. */
export function IptuDebitosParcelasPage({ navigation, route }: TelaProps<'IptuDebitosParcelasPage'>) {
  const cores = useCores();
  const estilos = useEstilos();
  const { imobiliario, parcelamento } = route.params;
  const { carregando, primeiraParcela } = useDiaUtil(navigation);
  const [plano, setPlano] = useState(SEM_PLANO);
  const [simulacao, setSimulacao] = useState<SimulacaoParcela[]>([]);
  const itens = useMemo(() => itensDropDown(parcelamento), [parcelamento]);
  // The phone's date is shown; the requests carry the business day the back-end returned.
  const hoje = Util.formatarData(new Date());

  // The chooser is drawn only once primeiraParcela is not null, so a plan cannot be picked, nor
  // either request sent, before a date exists. The plan is a parameter because the simulation runs
  // with the value just chosen, which the state of this render does not hold yet.
  const pedido = (valor: string) => ({
    inscricaoImobiliario: imobiliario.inscricaoImobiliario,
    primeiraParcela: primeiraParcela ?? '',
    planoParcelamento: valor,
  });

  const _buscarDadosParcelamento = async (valor: string) => {
    // Clearing first keeps the previous plan's instalments from standing under the new choice
    // while the request runs or after it fails.
    setSimulacao([]);
    setPlano(valor);
    // SEM_PLANO is the text 'null', the value of the drop-down's first entry: picking it only
    // empties the list and sends nothing.
    if (valor === SEM_PLANO) return;
    const r = await comProgresso('Realizando cálculos do parcelamento.', () => simulaParcelamento(pedido(valor)));
    if (r.tipo === 'ok') {
      if (r.valor.length > 0) {
        setSimulacao(r.valor);
        setPlano(valor);
      }
      // An ok answer without instalments also ends here: the plan stays chosen and no list is
      // drawn.
      return;
    }
    // After a failure the drop-down falls back to its first entry, so a plan that could not be
    // simulated does not stay selected for confirmation.
    setPlano(SEM_PLANO);
    void showAlert({ tipo: Mensagem.ERRO, mensagem: textoDaFalha(r, { padrao: ERRO_REQUISICAO }) ?? ERRO_REQUISICAO });
  };

  /** The outcome of a confirmation that succeeded; false when there is nothing to show for it. */
  const mostraPlanoEfetuado = (r: Resultado<ParcelaDividaList>) => {
    if (r.tipo !== 'ok') return false;
    // A successful answer can still hold no instalments; false then sends the caller on to its
    // error alert.
    const primeira = r.valor.parcelas[0];
    if (!primeira) return false;
    const divida = dividaDoPlano(parcelamento, primeira);
    // The plan already exists on the back-end here, but its first instalment's module code is not
    // a whole number ("1" is accepted, "1.5" is not). Returning true keeps the caller from
    // reporting the confirmation as failed, and Ok leads back to the start.
    if (!divida) {
      void showAlert({ tipo: Mensagem.ERRO, mensagem: PLANO_SEM_PARCELAS, fecharAoTocarFora: false, acaoOk: () => irParaInicio() });
      return true;
    }
    // A tap outside does not close this dialog, so the user goes on through Ok instead of staying
    // on a form whose plan has already been made.
    void showAlert({
      tipo: Mensagem.SUCESSO,
      mensagem: mensagemSucesso(parcelamento.protestados),
      fecharAoTocarFora: false,
      // The plan screens leave the stack: only the instalments of the new plan remain.
      acaoOk: () =>
        navigation.dispatch(
          CommonActions.reset({
            index: 0,
            routes: [{ name: 'DetalhaDividaParcelaListPage', params: { divida, parcelasPlano: r.valor } }],
          }),
        ),
    });
    return true;
  };

  const _confirmaParcelamento = async () => {
    // Takes the Sim/Não question down before the progress dialog goes up.
    fecharDialogo();
    const r = await comProgresso('Efetuando parcelamento.', () => efetuaParcelamento(pedido(plano)));
    if (mostraPlanoEfetuado(r)) return;
    // An empty list of instalments is a failure too.
    void showAlert({ tipo: Mensagem.ERRO, mensagem: textoDaFalha(r, { padrao: ERRO_REQUISICAO }) ?? ERRO_REQUISICAO });
  };

  const _efetuarParcelamento = () => {
    // The button still calls this handler while it is marked inactive, so a missing plan is
    // answered here with an explanation.
    if (plano === SEM_PLANO) {
      void showAlert({
        tipo: Mensagem.ALERTA,
        mensagem: 'Para efetuar o parcelamento, é necessário selecionar um plano de parcelamento.',
      });
      return;
    }
    void showAlert({
      tipo: Mensagem.ALERTA,
      mensagem: 'Confirma o parcelamento?',
      textoOk: 'Sim',
      acaoOk: () => void _confirmaParcelamento(),
      textoCancelar: 'Não',
      acaoCancelar: fecharDialogo,
    });
  };

  const corpo = () => {
    if (carregando) return <Carregando cor={cores.amareloIptu} />;
    // Without the first instalment's date no plan can be simulated.
    if (primeiraParcela === null) {
      return (
        <View style={estilos.centro}>
          <Text style={estilos.falhaData}>{ERRO_DATA}</Text>
        </View>
      );
    }
    return (
      <>
        <ProgressLine etapa={1} />
        <Text style={estilos.total}>{`TOTAL ${valorPlano(parcelamento.valorParcelavel)}`}</Text>
        <Text style={estilos.rotulo}>Data da 1ª parcela</Text>
        <Text style={estilos.data}>{hoje}</Text>
        <EscolhaPlano itens={itens} escolhido={plano} aoEscolher={(v) => void _buscarDadosParcelamento(v)} />
        {simulacao.length > 0 ? <ParcelasSimuladas simulacao={simulacao} /> : null}
      </>
    );
  };

  // The spinner and the date error get a plain area without scrolling or padding: the error box
  // centres itself with flex: 1, which needs a parent that fills the screen.
  const pronto = !carregando && primeiraParcela !== null;
  return (
    <Tela
      titulo="Parcelamentos IPTU"
      aoVoltar={() => navigation.goBack()}
      corBarra={cores.amareloIptu}
      corSobreBarra={cores.textoSobreCor}
      rolagem={pronto}
      estiloConteudo={pronto ? estilos.conteudo : undefined}
      rodape={
        <BotaoParcelamento
          texto="Efetuar Parcelamento"
          inativo={plano === SEM_PLANO}
          motivo="Selecione um plano de parcelamento"
          aoTocar={_efetuarParcelamento}
        />
      }
    >
      {corpo()}
    </Tela>
  );
}

const useEstilos = criaEstilos((c) => StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  falhaData: { textAlign: 'center', fontSize: 16, color: c.cinzaTexto, paddingHorizontal: 24 },
  conteudo: { padding: 16 },
  total: { fontWeight: 'bold', fontSize: 14, color: c.texto, marginTop: 16 },
  rotulo: { fontSize: 16, color: c.texto, marginTop: 16 },
  data: { fontSize: 18, color: c.cinzaTexto },
}));
