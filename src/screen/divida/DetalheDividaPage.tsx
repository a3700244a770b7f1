/*
 * Takes a debt from the route, waits for `useGuia` to supply its guide, and draws a loading
 * indicator until there is one. The guide's `nossoNumero` then goes to `useEnvioEmail`, whose
 * state decides whether the e-mail panel or the payment panels fill the lower part. Copying and
 * e-mailing share one message, `aviso`, which both set and the snackbar shows. The debt supplies
 * the heading and, together with the guide, the value lines.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { Carregando } from '../../components/Estados';
import { Tela } from '../../components/Tela';
import type { DetalheDivida } from '../../entidades/DetalheDivida';
import { mostraVencimento } from '../../helper/datas';
import { irParaInicio } from '../../navigation/navegacao';
import type { TelaProps } from '../../navigation/types';
import { copiarTexto } from '../../platform/clipboard';
import { logger } from '../../services/logger';
import { criaEstilos, useCores } from '../../theme';
import { BotaoDivida } from './BotaoDivida';
import { PaineisPagamento } from './PaineisPagamento';
import { PainelEmail } from './PainelEmail';
import { linhasMensagens, linhasValor } from './regrasDivida';
import { useEnvioEmail } from './useEnvioEmail';
import { useGuia } from './useGuia';

/** The payment guide of a debt or of the chosen instalments: values, PIX, boleto, e-mail. */
export function DetalheDividaPage({ navigation, route }: TelaProps<'DetalheDividaPage'>) {
  const cores = useCores();
  const estilos = useEstilos();
  const { divida } = route.params;
  // Has to run before `useEnvioEmail`, which takes the guide's number. Hooks must run on every
  // render, so the e-mail hook is called with null while there is no guide rather than being
  // skipped.
  const guia = useGuia(divida, navigation);
  const [aviso, setAviso] = useState<string | null>(null);
  const envio = useEnvioEmail(divida, guia?.nossoNumero ?? null, setAviso);

  // The notice appears after the clipboard promise resolves, so it doesn't announce a copy still
  // under way. A null text is copied as an empty string, and a rejected copy goes to the logger
  // and leaves `aviso` as it was.
  const _copia = (texto: string | null, mensagem: string) => {
    copiarTexto(texto ?? '')
      .then(() => setAviso(mensagem))
      .catch((e) => logger.erro('Área de transferência', e));
  };

  // Called once `guia` is truthy, so `g` needs no null checks, though its due date does. The value
  // lines use `rotulo` as their React key, so labels must be distinct within one guide; messages
  // use their position and may repeat.
  const detalhesDividaList = (g: DetalheDivida) => (
    <ScrollView contentContainerStyle={estilos.conteudo} keyboardShouldPersistTaps="handled">
      <View style={estilos.circulo}>
        <MaterialIcons name="home" size={32} color={cores.textoSobreCor} aria-hidden />
        <Text style={estilos.circuloTexto}>{`${divida.mnemonicoTributo ?? ''}\n${divida.exercicio ?? ''}`}</Text>
      </View>
      <Text style={estilos.descricao}>{divida.descricao ?? ''}</Text>
      {linhasValor(divida, g).map((l) => (
        <Text key={l.rotulo} style={estilos.valorLinha}>
          {l.rotulo}
          <Text style={estilos.valor}>{l.valor}</Text>
        </Text>
      ))}
      {g.dataVencimento != null ? <Text style={estilos.valorLinha}>{`Vencimento: ${mostraVencimento(g.dataVencimento)}`}</Text> : null}
      {linhasMensagens(g.mensagens).map((m, i) => (
        <Text key={i} style={estilos.mensagem}>
          {m}
        </Text>
      ))}
      {envio.envioEmailAberto ? (
        <PainelEmail envio={envio} />
      ) : (
        <PaineisPagamento guia={g} aoCopiar={_copia} aoPedirEmail={() => void envio._abreEnvioEmail()} />
      )}
    </ScrollView>
  );

  // Visibility depends on `aviso` being non-null, not on its text, so dismissing has to set null:
  // an empty string would leave an empty bar open.
  return (
    <>
      <Tela
        aoVoltar={() => navigation.goBack()}
        corBarra={cores.transparente}
        corSobreBarra={cores.azulDivida}
        rodape={<BotaoDivida texto="Voltar para o Início" aoTocar={() => irParaInicio()} />}
      >
        {guia ? detalhesDividaList(guia) : <Carregando cor={cores.azulDivida} />}
      </Tela>
      <Snackbar visible={aviso !== null} onDismiss={() => setAviso(null)} duration={3000}>
        {aviso ?? ''}
      </Snackbar>
    </>
  );
}

/**
 * The radius is half of the 95-point side (47.5), which makes the square a circle; change the
 * three numbers together.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  conteudo: { alignItems: 'stretch', paddingHorizontal: 16, paddingBottom: 16 },
  circulo: {
    width: 95,
    height: 95,
    borderRadius: 47.5,
    backgroundColor: c.azulDivida,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circuloTexto: { color: c.textoSobreCor, fontWeight: 'bold', textAlign: 'center', fontSize: 12 },
  descricao: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginVertical: 8, color: c.texto },
  valorLinha: { textAlign: 'center', fontSize: 15, color: c.cinzaTexto, marginVertical: 1 },
  valor: { fontWeight: 'bold', color: c.texto },
  mensagem: { textAlign: 'center', fontSize: 13, color: c.cinzaTexto, marginTop: 4 },
}));
