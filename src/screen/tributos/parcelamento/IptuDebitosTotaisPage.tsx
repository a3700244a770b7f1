import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { obtemTotaisParcelamento } from '../../../api/tributos';
import { Carregando } from '../../../components/Estados';
import { Tela } from '../../../components/Tela';
import { fecharDialogo, Mensagem, ProgressLine, showAlert } from '../../../dialogs';
import type { ParcelamentoIptu } from '../../../entidades/ParcelamentoIptu';
import type { TelaProps } from '../../../navigation/types';
import { criaEstilos, useCores } from '../../../theme';
import { BotaoParcelamento } from './BotaoParcelamento';
import { montaLinhas } from './regrasParcelamento';

export const ERRO_TOTAIS = 'Ocorreu um erro ao buscar os débitos parceláveis do imóvel.';

/** First step of the plan: how much of the property's debt can be split, per year. */
export function IptuDebitosTotaisPage({ navigation, route }: TelaProps<'IptuDebitosTotaisPage'>) {
  const cores = useCores();
  const estilos = useEstilos();
  const { imobiliario } = route.params;
  const [carregando, setCarregando] = useState(false);
  const [parcelamento, setParcelamento] = useState<ParcelamentoIptu | null>(null);

  useEffect(() => {
    let ativo = true;
    const fechaTela = () => {
      fecharDialogo();
      navigation.goBack();
    };
    const _erroBuscarDados = () =>
      void showAlert({ tipo: Mensagem.ERRO, mensagem: ERRO_TOTAIS, fecharAoTocarFora: false, acaoOk: fechaTela });
    const _consultarServicos = async () => {
      setCarregando(true);
      const r = await obtemTotaisParcelamento(imobiliario.inscricaoImobiliario);
      if (!ativo) return;
      if (r.tipo !== 'ok') {
        _erroBuscarDados();
        // No answer at all: the spinner ends; otherwise the alert leads away from the screen.
        if (r.tipo === 'semResposta') setCarregando(false);
        return;
      }
      setParcelamento(r.valor);
      if ((r.valor.valorParcelavel ?? 0) === 0) {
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
    if (parcelamento) navigation.push('IptuDebitosParcelasPage', { imobiliario, parcelamento });
  };

  const pronto = !carregando && parcelamento !== null;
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
