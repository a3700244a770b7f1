/*
 * Loads the total of a property's debts that can be split into instalments and shows it before the
 * next step. Opening the screen sends one request with the property's inscription. The decoded
 * answer goes into state, and the next step receives it together with the property. A failed
 * request, a refused answer or an undecodable body ends in the same error dialog, and a total of
 * zero gets a warning instead. Confirming either dialog leaves the screen.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { fecharDialogo, Mensagem, ProgressLine, showAlert } from '../../../dialogs';
import { ParcelamentoIptu } from '../../../entidades/ParcelamentoIptu';
import type { TelaProps } from '../../../navigation/types';
import { EndPoint } from '../../../services/EndPoint';
import { logger } from '../../../services/logger';
import { Cores } from '../../../theme';
import { CAMINHO_TOTAIS, montaLinhas } from './regrasParcelamento';
import { Voltar } from '../Voltar';

/**
 * One text for the three ways the load can fail: the call throws, the answer is not ok, or the
 * body does not decode.
 */
export const ERRO_TOTAIS = 'Ocorreu um erro ao buscar os débitos parceláveis do imóvel.';

/** First step of the plan: how much of the property's debt can be split, per year. */
export function IptuDebitosTotaisPage({ navigation, route }: TelaProps<'IptuDebitosTotaisPage'>) {
  // The route carries the whole property. Only its inscription goes into the request, but the full
  // object travels on to the next step.
  const { imobiliario } = route.params;
  const [carregando, setCarregando] = useState(false);
  const [parcelamento, setParcelamento] = useState<ParcelamentoIptu | null>(null);

  useEffect(() => {
    // Belongs to a single run of the effect. The cleanup clears it, so an answer that arrives
    // after the screen has gone changes no state and opens no dialog.
    let ativo = true;
    // OK action of both dialogs. The dialog is closed before going back, and with no total to work
    // with the user has nothing left to do here.
    const fechaTela = () => {
      fecharDialogo();
      navigation.goBack();
    };
    // Tapping outside does not close this dialog, so OK and its return to the previous screen is
    // the way out.
    const _erroBuscarDados = () =>
      void showAlert({ tipo: Mensagem.ERRO, mensagem: ERRO_TOTAIS, fecharAoTocarFora: false, acaoOk: fechaTela });
    const _consultarServicos = async () => {
      setCarregando(true);
      let r;
      try {
        r = await EndPoint.atual.post(CAMINHO_TOTAIS, { inscricaoImobiliario: imobiliario.inscricaoImobiliario });
      } catch (e) {
        // Logged before the check below, so the failure is recorded even when the user has already
        // left.
        logger.erro('Débitos parceláveis', e);
        if (!ativo) return;
        _erroBuscarDados();
        setCarregando(false);
        return;
      }
      // The wait above may outlast the screen, so this has to come before any state change or
      // dialog.
      if (!ativo) return;
      if (!r.ok) return _erroBuscarDados();
      let p: ParcelamentoIptu;
      try {
        // Decoding has its own try because a body of an unexpected shape throws here even though
        // the request itself succeeded.
        p = r.decodifica(ParcelamentoIptu.fromJson);
      } catch (e) {
        logger.erro('Débitos parceláveis', e);
        return _erroBuscarDados();
      }
      setParcelamento(p);
      // A missing amount counts as zero: null becomes 0 and raises the warning, while 0.01 passes
      // and leaves the screen usable.
      if ((p.valorParcelavel ?? 0) === 0) {
        void showAlert({
          tipo: Mensagem.ALERTA,
          mensagem: 'Não existem valores a serem parcelados.',
          fecharAoTocarFora: false,
          acaoOk: fechaTela,
        });
      }
      setCarregando(false);
    };
    void _consultarServicos();
    return () => {
      ativo = false;
    };
  }, [imobiliario, navigation]);

  const _avancar = () => {
    // The check narrows the type. The button is drawn only once the total exists, so in practice
    // it holds on every tap.
    if (parcelamento) navigation.push('IptuDebitosParcelasPage', { imobiliario, parcelamento });
  };

  // Both parts matter. On the first render nothing is loading yet but the total is null, so the
  // spinner shows at once. After a failure the total stays null, so the spinner remains behind the
  // dialog instead of an empty card.
  const pronto = !carregando && parcelamento !== null;
  return (
    <View style={estilos.tela}>
      <Appbar.Header style={{ backgroundColor: Cores.amareloIptu }}>
        <Voltar onPress={() => navigation.goBack()} />
        <Appbar.Content title="Parcelamentos IPTU" color={Cores.textoSobreCor} />
      </Appbar.Header>
      {pronto ? (
        <>
          <ScrollView contentContainerStyle={estilos.conteudo}>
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
          </ScrollView>
          <Pressable
            onPress={_avancar}
            accessibilityRole="button"
            accessibilityLabel="AVANÇAR"
            style={({ pressed }) => [estilos.botao, pressed && { opacity: 0.85 }]}
          >
            <Text style={estilos.botaoTexto}>AVANÇAR</Text>
          </Pressable>
        </>
      ) : (
        <View style={estilos.centro}>
          <ActivityIndicator size="large" color={Cores.amareloIptu} accessibilityLabel="Carregando" />
        </View>
      )}
    </View>
  );
}

export const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#FFFFFF' },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  conteudo: { padding: 16 },
  titulo: { color: '#555555', fontSize: 18, marginVertical: 16 },
  cartao: { backgroundColor: '#F6F5F5', borderRadius: 14, padding: 16 },
  total: { fontWeight: 'bold', fontSize: 14, color: '#333333' },
  linha: { fontSize: 14, color: '#333333' },
  botao: {
    backgroundColor: Cores.amareloIptu,
    borderRadius: 8,
    minHeight: 50,
    margin: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botaoTexto: { color: Cores.textoSobreCor, fontSize: 16, fontWeight: 'bold' },
});
