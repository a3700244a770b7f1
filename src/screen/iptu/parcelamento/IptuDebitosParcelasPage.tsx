/*
 * Lets the user pick an instalment plan for a property's debt, shows its simulated instalments and
 * carries the plan out after a confirmation. On opening, the screen asks the service for the first
 * instalment's date, and the plan menu appears once that date is known. Choosing a plan posts a
 * simulation; confirming posts the same body to another path and, on success, resets navigation to
 * the new plan's instalments. The chosen plan, or SEM_PLANO, is the state that links the menu, the
 * button's colour and the check before confirming.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CommonActions } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { comProgresso, fecharDialogo, Mensagem, ProgressLine, showAlert } from '../../../dialogs';
import { comoObjeto, texto } from '../../../entidades/json';
import { ParcelaDividaList } from '../../../entidades/ParcelaDividaList';
import { SimulacaoParcela } from '../../../entidades/SimulacaoParcela';
import { irParaInicio } from '../../../navigation/navegacao';
import type { TelaProps } from '../../../navigation/types';
import { EndPoint } from '../../../services/EndPoint';
import { SemRespostaError, type Resposta } from '../../../services/http';
import { logger } from '../../../services/logger';
import { Cores } from '../../../theme';
import { Util } from '../../../Util';
import { SEM_CONEXAO } from '../regrasTributos';
import {
  CAMINHO_DATA_UTIL,
  CAMINHO_EFETUAR,
  CAMINHO_SIMULAR,
  dataIsoParaEnvio,
  dividaDoPlano,
  ERRO_REQUISICAO,
  itensDropDown,
  mensagemSucesso,
  SEM_PLANO,
  valorPlano,
} from './regrasParcelamento';
import { Voltar } from '../Voltar';

/**
 * Used twice for the same failure: in the alert, and as the text that stays on the screen once the
 * alert is closed.
 */
export const ERRO_DATA = 'Ocorreu um erro ao buscar plano de parcelamento.';
const CINZA_INATIVO = 'rgba(0,0,0,0.38)';
/**
 * Shown after the service has accepted the plan, so it says that the plan exists and sends the
 * user to the debts rather than inviting another attempt.
 */
const PLANO_SEM_PARCELAS =
  'O parcelamento foi efetuado, mas suas parcelas não puderam ser exibidas. Consulte os débitos do imóvel.';

/** Second step of the plan: choose a plan, see its simulation, confirm it. */
export function IptuDebitosParcelasPage({ navigation, route }: TelaProps<'IptuDebitosParcelasPage'>) {
  const { imobiliario, parcelamento } = route.params;
  const [carregando, setCarregando] = useState(true);
  // Null both while loading and after a failed look-up; carregando tells the two apart. The menu
  // is not drawn while this is null, so no plan can be chosen and no request body goes out without
  // a date.
  const [primeiraParcela, setPrimeiraParcela] = useState<string | null>(null);
  // SEM_PLANO stands for "nothing chosen": it greys the button and makes a press on it answer with
  // a warning.
  const [plano, setPlano] = useState(SEM_PLANO);
  const [simulacao, setSimulacao] = useState<SimulacaoParcela[]>([]);
  const [menuAberto, setMenuAberto] = useState(false);
  const itens = useMemo(() => itensDropDown(parcelamento), [parcelamento]);
  const hoje = Util.formatarData(new Date());

  useEffect(() => {
    // Cleared by the effect's cleanup and tested after the wait, so an answer that arrives once
    // the screen is gone neither opens an alert nor navigates back from some other screen.
    let ativo = true;
    const _erroBuscarDados = () =>
      void showAlert({
        tipo: Mensagem.ERRO,
        mensagem: ERRO_DATA,
        // Without the date this screen has nothing to offer, so OK also leaves it.
        acaoOk: () => {
          fecharDialogo();
          navigation.goBack();
        },
      });
    const _consultarServicos = async () => {
      setCarregando(true);
      let r: Resposta;
      try {
        r = await EndPoint.atual.post(CAMINHO_DATA_UTIL, {
          prazo: 0,
          data: Util.formatarDataEnvio(new Date()),
          tipoCalculo: 'U',
          sistema: '1',
        });
      } catch (e) {
        logger.erro('Data da primeira parcela', e);
        if (!ativo) return;
        _erroBuscarDados();
        setCarregando(false);
        return;
      }
      if (!ativo) return;
      if (!r.ok) {
        // The alert can be closed by a tap outside: the screen must not keep spinning.
        _erroBuscarDados();
        setCarregando(false);
        return;
      }
      // Unreadable JSON ends in the catch and an unusable date comes back as null; both leave data
      // null, so the single check below handles them.
      let data: string | null = null;
      try {
        data = dataIsoParaEnvio(texto(comoObjeto(r.json()), 'data') ?? '');
      } catch (e) {
        logger.erro('Data da primeira parcela', e);
      }
      if (data === null) {
        _erroBuscarDados();
        setCarregando(false);
        return;
      }
      setPrimeiraParcela(data);
      setCarregando(false);
    };
    void _consultarServicos();
    return () => {
      ativo = false;
    };
  }, [navigation]);

  // Shared by simulation and confirmation, so both send the same property and date. The plan is a
  // parameter because a simulation starts right after setPlano, when this render's plano still
  // holds the previous choice.
  const corpo = (valor: string) => ({
    inscricaoImobiliario: imobiliario.inscricaoImobiliario,
    primeiraParcela,
    planoParcelamento: valor,
  });

  const _buscarDadosParcelamento = async (valor: string) => {
    // The previous plan's instalments go first, so they are not shown under the new choice while
    // its simulation is running.
    setSimulacao([]);
    setPlano(valor);
    // Going back to the empty choice needs no request: the list is already cleared and the button
    // turns grey.
    if (valor === SEM_PLANO) return;
    let mensagem: string;
    try {
      const r = await comProgresso('Realizando cálculos do parcelamento.', () =>
        EndPoint.atual.post(CAMINHO_SIMULAR, corpo(valor)),
      );
      if (r.ok) {
        const lista = r.decodifica(SimulacaoParcela.lista);
        if (lista.length > 0) {
          setSimulacao(lista);
          setPlano(valor);
        }
        return;
      }
      // ERRO_REQUISICAO is handed over as the fallback text for a failed answer.
      mensagem = r.mensagemErro(ERRO_REQUISICAO);
    } catch (e) {
      logger.erro('Simulação do parcelamento', e);
      // Having no answer at all gets the connection message; another failure here, such as a body
      // that cannot be decoded, gets the general one.
      mensagem = e instanceof SemRespostaError ? SEM_CONEXAO : ERRO_REQUISICAO;
    }
    // Reached after a refused or failed simulation. Dropping the choice keeps a plan that could
    // not be simulated from being confirmed.
    setPlano(SEM_PLANO);
    void showAlert({ tipo: Mensagem.ERRO, mensagem });
  };

  // Runs from the "Sim" of the confirmation, which it closes before the progress dialog opens.
  // Each outcome ends in one alert: the two success branches return early, and whatever is left
  // falls through to the error alert at the bottom.
  const _confirmaParcelamento = async () => {
    fecharDialogo();
    let mensagem = ERRO_REQUISICAO;
    try {
      const r = await comProgresso('Efetuando parcelamento.', () => EndPoint.atual.post(CAMINHO_EFETUAR, corpo(plano)));
      if (r.ok) {
        const parcelas = r.decodifica(ParcelaDividaList.fromJson);
        const primeira = parcelas.parcelas[0];
        if (primeira) {
          // The detail screen needs a debt as well as the instalments, so the new plan's debt is
          // derived from the original data and the first instalment. When that gives nothing, the
          // user is told the plan was made and is sent to the start.
          const divida = dividaDoPlano(parcelamento, primeira);
          if (!divida) {
            void showAlert({
              tipo: Mensagem.ERRO,
              mensagem: PLANO_SEM_PARCELAS,
              fecharAoTocarFora: false,
              // OK is the way out here, since a tap outside is disabled; staying would leave the
              // user on a form whose plan has already been carried out.
              acaoOk: () => irParaInicio(),
            });
            return;
          }
          // The success text depends on the protestados value of the debt being split. A tap
          // outside is disabled here too, so the navigation in acaoOk is not skipped.
          void showAlert({
            tipo: Mensagem.SUCESSO,
            mensagem: mensagemSucesso(parcelamento.protestados),
            fecharAoTocarFora: false,
            // The plan screens leave the stack: only the instalments of the new plan remain.
            acaoOk: () =>
              navigation.dispatch(
                CommonActions.reset({
                  index: 0,
                  routes: [{ name: 'DetalhaDividaParcelaListPage', params: { divida, parcelasPlano: parcelas } }],
                }),
              ),
          });
          // Keeps the success path from reaching the error alert below.
          return;
        }
      } else {
        mensagem = r.mensagemErro(ERRO_REQUISICAO);
      }
    } catch (e) {
      logger.erro('Confirmação do parcelamento', e);
      mensagem = e instanceof SemRespostaError ? SEM_CONEXAO : ERRO_REQUISICAO;
    }
    void showAlert({ tipo: Mensagem.ERRO, mensagem });
  };

  const _efetuarParcelamento = () => {
    // The grey button still accepts presses, also while loading, so this check is what stops a
    // confirmation without a plan and tells the user why.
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
      // Nothing is posted until "Sim" is pressed; "Não" just closes the dialog and leaves the
      // chosen plan and its simulation in place.
      acaoOk: () => void _confirmaParcelamento(),
      textoCancelar: 'Não',
      acaoCancelar: fecharDialogo,
    });
  };

  // Falls back to the first entry when no item carries the current value. An empty list gives
  // undefined, which is why the texts below read it with ?. and an empty default.
  const escolhido = itens.find((i) => i.valor === plano) ?? itens[0];
  return (
    <View style={estilos.tela}>
      <Appbar.Header style={{ backgroundColor: Cores.amareloIptu }}>
        <Voltar onPress={() => navigation.goBack()} />
        <Appbar.Content title="Parcelamentos IPTU" color={Cores.textoSobreCor} />
      </Appbar.Header>
      {carregando ? (
        <View style={estilos.centro}>
          <ActivityIndicator size="large" color={Cores.amareloIptu} accessibilityLabel="Carregando" />
        </View>
      ) : primeiraParcela === null ? (
        // Without the first instalment's date no plan can be simulated.
        <View style={estilos.centro}>
          <Text style={estilos.falhaData}>{ERRO_DATA}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={estilos.conteudo}>
          <ProgressLine etapa={1} />
          <Text style={estilos.total}>{`TOTAL ${valorPlano(parcelamento.valorParcelavel)}`}</Text>
          <Text style={estilos.rotulo}>Data da 1ª parcela</Text>
          <Text style={estilos.data}>{hoje}</Text>
          <Text style={estilos.rotulo}>
            Plano de parcelamento<Text style={estilos.obrigatorio}> * </Text>
          </Text>
          <Pressable
            onPress={() => setMenuAberto((m) => !m)}
            accessibilityRole="combobox"
            accessibilityLabel={`Plano de parcelamento: ${escolhido?.texto ?? ''}`}
            accessibilityState={{ expanded: menuAberto }}
            aria-expanded={menuAberto}
            aria-controls={menuAberto ? 'plano-opcoes' : undefined}
            style={estilos.dropdown}
          >
            {/* Wraps rather than cuts the choice when the text is large. */}
            <Text style={estilos.dropdownTexto}>
              {escolhido?.texto ?? ''}
            </Text>
            <MaterialIcons name={menuAberto ? 'arrow-drop-up' : 'arrow-drop-down'} size={28} color="#555555" aria-hidden />
          </Pressable>
          {menuAberto ? (
            <View style={estilos.opcoes} accessibilityRole="menu" nativeID="plano-opcoes">
              {itens.map((i) => (
                <Pressable
                  key={`${i.valor}-${i.texto}`}
                  accessibilityRole="menuitem"
                  accessibilityLabel={i.texto}
                  accessibilityState={{ selected: i.valor === plano }}
                  onPress={() => {
                    // The menu closes before the request starts, so the options are not left open
                    // behind the progress dialog.
                    setMenuAberto(false);
                    void _buscarDadosParcelamento(i.valor);
                  }}
                  style={({ pressed }) => [estilos.opcao, pressed && estilos.opcaoPressionada]}
                >
                  <Text style={estilos.itemTexto}>
                    {i.texto}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
          {simulacao.length > 0 ? (
            <>
              <Text style={estilos.atencao}>Atenção!</Text>
              <Text style={estilos.verifique}>Verifique as parcelas abaixo antes de efetivar.</Text>
              <View style={estilos.caixa}>
                {simulacao.map((s, i) => (
                  <Text key={i} style={estilos.simulada}>
                    {'Venc.: '}
                    <Text style={estilos.negrito}>{s.dataVencimento ?? ''}</Text>
                    {' Parcela: '}
                    <Text style={estilos.negrito}>{s.numeroParcela ?? ''}</Text>
                    {' Total '}
                    <Text style={estilos.negrito}>{valorPlano(s.valorParcela)}</Text>
                  </Text>
                ))}
              </View>
            </>
          ) : null}
        </ScrollView>
      )}
      <Pressable
        onPress={_efetuarParcelamento}
        accessibilityRole="button"
        accessibilityLabel="Efetuar Parcelamento"
        style={({ pressed }) => [
          estilos.botao,
          { backgroundColor: plano === SEM_PLANO ? CINZA_INATIVO : Cores.amareloIptu },
          pressed && { opacity: 0.85 },
        ]}
      >
        <Text style={estilos.botaoTexto}>Efetuar Parcelamento</Text>
      </Pressable>
    </View>
  );
}

/**
 * Built once when the module loads, outside any component, so the colours come from the constant
 * Cores and not from a theme hook.
 */
const estilos = StyleSheet.create({
  falhaData: { textAlign: 'center', fontSize: 16, color: '#555555', paddingHorizontal: 24 },
  tela: { flex: 1, backgroundColor: '#FFFFFF' },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  conteudo: { padding: 16 },
  total: { fontWeight: 'bold', fontSize: 14, color: '#333333', marginTop: 16 },
  rotulo: { fontSize: 16, color: '#333333', marginTop: 16 },
  data: { fontSize: 18, color: '#555555' },
  obrigatorio: { color: '#E53935' },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: '#999999',
    marginTop: 4,
  },
  dropdownTexto: { flex: 1, fontSize: 18, color: '#555555' },
  opcoes: { borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 4, backgroundColor: '#FFFFFF', elevation: 2 },
  opcao: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  opcaoPressionada: { backgroundColor: '#F2F2F2' },
  itemTexto: { fontSize: 16, color: '#333333' },
  atencao: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginTop: 20 },
  verifique: { fontSize: 18, textAlign: 'center', marginBottom: 8 },
  caixa: { borderWidth: 3, borderColor: Cores.azulDivida, padding: 8 },
  simulada: { fontSize: 12, textAlign: 'center', marginVertical: 2, color: '#333333' },
  negrito: { fontWeight: 'bold' },
  botao: { borderRadius: 8, minHeight: 50, margin: 16, alignItems: 'center', justifyContent: 'center' },
  botaoTexto: { color: Cores.textoSobreCor, fontSize: 16, fontWeight: 'bold' },
});
