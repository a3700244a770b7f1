/*
 * Loads the amounts of one property's debt that can be split and lists them on a card, with a
 * button that goes on to the choice of plan. The load state drives the screen: the loaded object
 * is derived from it, then the warning text, and an effect turns that text into an alert whose Ok
 * goes back. The loaded object travels on in the route parameters, so the next screen reads its
 * plans and total without asking for them again.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { paraCarga } from '../../../api/resultado';
import { obtemTotaisParcelamento } from '../../../api/tributos';
import { Carregando } from '../../../components/Estados';
import { useCarga } from '../../../components/useCarga';
import { Tela } from '../../../components/Tela';
import { fecharDialogo, Mensagem, ProgressLine, showAlert } from '../../../dialogs';
import type { ParcelamentoIptu } from '../../../entidades/ParcelamentoIptu';
import type { TelaProps } from '../../../navigation/types';
import { criaEstilos, useCores } from '../../../theme';
import { BotaoParcelamento } from './BotaoParcelamento';
import { montaLinhas } from './regrasParcelamento';

export const ERRO_TOTAIS = 'Ocorreu um erro ao buscar os débitos parceláveis do imóvel.';
const SEM_VALORES = 'Não existem valores a serem parcelados.';

/** First step of the plan: how much of the property's debt can be split, per year. */
export function IptuDebitosTotaisPage({ navigation, route }: TelaProps<'IptuDebitosTotaisPage'>) {
  const cores = useCores();
  const estilos = useEstilos();
  const { imobiliario } = route.params;
  // Both failure texts are ERRO_TOTAIS, in line with the alert below, which shows that constant
  // whatever the failure carries.
  const _consultarServicos = () =>
    paraCarga(obtemTotaisParcelamento(imobiliario.inscricaoImobiliario), { padrao: ERRO_TOTAIS, semResposta: ERRO_TOTAIS, usaMensagemDoServidor: false });
  const { estado } = useCarga(_consultarServicos, [imobiliario]);
  const parcelamento: ParcelamentoIptu | null = estado.tipo === 'pronto' ? estado.valor : null;

  // Either alert leads away from the screen: without the totals there is nothing to go on with.
  const aviso = estado.tipo === 'falha' ? ERRO_TOTAIS : parcelamento && (parcelamento.valorParcelavel ?? 0) === 0 ? SEM_VALORES : null;
  // Opening a dialog is a side effect, so it waits for the render to finish. The effect depends on
  // the text, not on the load state, so rendering again with the same warning opens no second
  // alert. An absent total counts as 0 and gives SEM_VALORES.
  useEffect(() => {
    if (!aviso) return;
    const fechaTela = () => {
      fecharDialogo();
      navigation.goBack();
    };
    // The alert's type is told from the text itself, so the two constants must stay different.
    void showAlert({ tipo: aviso === ERRO_TOTAIS ? Mensagem.ERRO : Mensagem.ALERTA, mensagem: aviso, fecharAoTocarFora: false, acaoOk: fechaTela });
  }, [aviso, navigation]);

  const _avancar = () => {
    if (parcelamento) navigation.push('IptuDebitosParcelasPage', { imobiliario, parcelamento });
  };

  // A total of zero still counts as loaded: the card is drawn behind the alert, not the spinner.
  const pronto = parcelamento !== null;
  return (
    <Tela
      titulo="Parcelamentos IPTU"
      aoVoltar={() => navigation.goBack()}
      corBarra={cores.amareloIptu}
      corSobreBarra={cores.textoSobreCor}
      rolagem={pronto}
      estiloConteudo={pronto ? estilos.conteudo : undefined}
      rodape={pronto ? <BotaoParcelamento texto="AVANÇAR" aoTocar={_avancar} /> : null}
    >
      {pronto ? (
        <>
          <ProgressLine etapa={0} />
          <Text style={estilos.titulo}>Valor total dos débitos parceláveis do Imóvel:</Text>
          <View style={estilos.cartao}>
            {montaLinhas(parcelamento).map((l, i) => (
              <Text key={i} style={l.negrito ? estilos.total : estilos.linha}>
                {/* An empty text would take no height: the blank line needs one character. */}
                {l.texto === '' ? ' ' : l.texto}
              </Text>
            ))}
          </View>
        </>
      ) : (
        <Carregando cor={cores.amareloIptu} />
      )}
    </Tela>
  );
}

const useEstilos = criaEstilos((c) => StyleSheet.create({
  conteudo: { padding: 16 },
  titulo: { color: c.cinzaTexto, fontSize: 18, marginVertical: 16 },
  cartao: { backgroundColor: c.superficieCartao, borderRadius: 14, padding: 16 },
  total: { fontWeight: 'bold', fontSize: 14, color: c.texto },
  linha: { fontSize: 14, color: c.texto },
}));
