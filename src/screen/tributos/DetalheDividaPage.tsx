/*
 * Shows one payment guide and lets the citizen copy, e-mail, print or share it. `useGuia` supplies
 * the guide, fetched or taken from the kept copy in the route, and until it is there only a
 * spinner is drawn. The payment panels and the e-mail panel take turns in the same place,
 * depending on `envio`. Copying, sharing and e-mailing all report through `aviso`, the one text
 * behind the snackbar. Whether the guide is past due decides which actions are offered.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { Carregando } from '../../components/Estados';
import { Interruptor } from '../../components/Interruptor';
import { carregaMatrizQr } from '../../components/QrCode';
import { Tela } from '../../components/Tela';
import type { DetalheDivida } from '../../entidades/DetalheDivida';
import { diaDoVencimento, diaParaExibir, mostraVencimento, vencida } from '../../helper/datas';
import { irParaInicio } from '../../navigation/navegacao';
import type { TelaProps } from '../../navigation/types';
import { Mensagem, showAlert } from '../../dialogs';
import { copiarTexto } from '../../platform/clipboard';
import { temConexao } from '../../platform/rede';
import { compartilharGuia, compartilharTexto } from '../../platform/compartilhar';
import { Preferences } from '../../Preferences';
import { alteraLembrete, enderecoDaDivida } from '../../services/guiasGuardadas';
import { getConfig } from '../../api/cliente/configuracao';
import { logger } from '../../helper/logger';
import { criaEstilos, useCores } from '../../theme';
import { BotaoDivida } from './BotaoDivida';
import { guiaImpressa, textoDaGuia } from './guiaImpressa';
import { PaineisPagamento } from './PaineisPagamento';
import { PainelEmail } from './PainelEmail';
import { linhasMensagens, linhasValor } from './regrasDivida';
import { useEnvioEmail } from './useEnvioEmail';
import { useGuia } from './useGuia';

const FALHA_COMPARTILHAR = 'Não foi possível compartilhar a guia.';
const TEXTO_COPIADO = 'Texto da guia copiado!';
export const NOVA_GUIA_SEM_CONEXAO = 'Para gerar uma nova guia é preciso estar conectado à internet. Conecte-se e tente novamente.';

/** The sentence above the codes of a guide past its due date; null for one still payable. */
function avisoDeVencida(g: DetalheDivida, hoje: Date): string | null {
  // When no day can be read from the due date there is no warning, and the guide counts as
  // payable.
  const dia = diaDoVencimento(g.dataVencimento);
  if (!dia || !vencida(g.dataVencimento, hoje)) return null;
  return `Esta guia venceu em ${diaParaExibir(dia)}. Gere uma nova guia para pagar.`;
}

/**
 * The payment guide of a debt or of the chosen instalments: values, PIX, boleto, e-mail. A
 * guide kept on the phone is drawn from its copy and works without a connection, but e-mail.
 */
export function DetalheDividaPage({ navigation, route }: TelaProps<'DetalheDividaPage'>) {
  const cores = useCores();
  const estilos = useEstilos();
  const { divida, guardada: copia } = route.params;
  // `guardada` is the copy kept on the phone, held as state so that the reminder switch can
  // redraw. It is empty for a guide that is not kept, and then the switch is not shown.
  const { guia, guardada, setGuardada } = useGuia(divida, navigation, copia);
  const [aviso, setAviso] = useState<string | null>(null);
  // The hook is called on every render, before the guide arrives as well, as hooks must be; until
  // then it gets null for the number.
  const envio = useEnvioEmail(divida, guia?.nossoNumero ?? null, setAviso);
  // Read once: the screen does not turn past due while it is open.
  const [hoje] = useState(() => new Date());

  // The notice appears only after the clipboard has accepted the text. A failure is logged without
  // a notice, and a null text is copied as an empty string.
  const _copia = (texto: string | null, mensagem: string) => {
    copiarTexto(texto ?? '')
      .then(() => setAviso(mensagem))
      .catch((e) => logger.erro('Área de transferência', e));
  };

  const _alternaLembrete = (lembrar: boolean) => {
    if (!guardada) return;
    // The state changes first, so the switch answers at once; the change in storage then runs
    // without being awaited.
    setGuardada(guardada.com({ lembrar }));
    void alteraLembrete(Preferences.atual, guardada.id, lembrar);
  };

  // The same debt's instalments, to be chosen again: the guide is made anew from there.
  const _geraNovaGuia = () => {
    // The connection is checked at the press, because a kept guide can be opened offline while
    // choosing instalments needs the back end. `push` stacks a fresh list even if one already lies
    // under this page.
    temConexao()
      .then((conectado) => {
        if (conectado) navigation.push('DetalhaDividaParcelaListPage', { divida });
        else void showAlert({ tipo: Mensagem.ALERTA, mensagem: NOVA_GUIA_SEM_CONEXAO });
      })
      .catch((e) => logger.erro('Nova guia', e));
  };

  const _compartilha = (g: DetalheDivida) => {
    // The address stored with a kept guide comes first, and the lookup runs only when that is null
    // or undefined. `Promise.all` takes the plain string and the promise alike. A failure in
    // loading, in building the page or in sharing ends in the one `catch` below.
    Promise.all([carregaMatrizQr(), guardada?.endereco ?? enderecoDaDivida(Preferences.atual, divida)])
      .then(([matriz, endereco]) =>
        compartilharGuia(
          guiaImpressa({ divida, guia: g, matriz, avisoVencida: avisoDeVencida(g, hoje), cores, municipio: getConfig()?.cidade ?? null, endereco }),
        ),
      )
      .catch((e) => {
        logger.erro('Compartilhar guia', e);
        setAviso(FALHA_COMPARTILHAR);
      });
  };

  // Where the system has no share sheet for text, the message goes to the clipboard instead.
  const _compartilhaTexto = (texto: string) => {
    // The copy is returned into the chain, so a clipboard failure reaches the same `catch` as a
    // failed share, and the notice waits until the text is really copied.
    compartilharTexto(texto)
      .then((r) => (r === 'indisponivel' ? copiarTexto(texto).then(() => setAviso(TEXTO_COPIADO)) : undefined))
      .catch((e) => {
        logger.erro('Compartilhar guia', e);
        setAviso(FALHA_COMPARTILHAR);
      });
  };

  const detalhesDividaList = (g: DetalheDivida) => {
    // Serves as both text and flag. A past-due guide gains the warning and the new-guide button
    // and loses the reminder switch and the message button. "Compartilhar guia" stays, since the
    // printed page carries the same warning.
    const vencimento = avisoDeVencida(g, hoje);
    // Worked out on each render from the debt and the guide. An empty result hides the message
    // button, so `_compartilhaTexto` never gets a missing text.
    const texto = textoDaGuia(divida, g, getConfig()?.cidade ?? null);
    return (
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
        {g.dataVencimento != null ? (
          <Text style={estilos.valorLinha}>{`Vencimento: ${mostraVencimento(g.dataVencimento)}`}</Text>
        ) : null}
        {linhasMensagens(g.mensagens).map((m, i) => (
          <Text key={i} style={estilos.mensagem}>
            {m}
          </Text>
        ))}
        {vencimento ? (
          <>
            <Text style={estilos.vencida} accessibilityRole="alert">
              {vencimento}
            </Text>
            <BotaoDivida texto="Gerar nova guia" aoTocar={_geraNovaGuia} />
          </>
        ) : null}
        {envio.envioEmailAberto ? (
          <PainelEmail envio={envio} />
        ) : (
          <PaineisPagamento
            guia={g}
            vencida={vencimento !== null}
            aoCopiar={_copia}
            aoAmpliarBarras={(codigo) => navigation.push('CodigoDeBarrasPage', { codigo })}
            aoPedirEmail={() => void envio._abreEnvioEmail()}
          />
        )}
        {guardada && !vencimento ? (
          <Interruptor
            rotulo="Lembrar do vencimento"
            ligado={guardada.lembrar}
            aoMudar={_alternaLembrete}
            estilo={estilos.interruptor}
          />
        ) : null}
        <BotaoDivida texto="Compartilhar guia" aoTocar={() => _compartilha(g)} />
        {texto && !vencimento ? <BotaoDivida texto="Compartilhar por mensagem" aoTocar={() => _compartilhaTexto(texto)} /> : null}
      </ScrollView>
    );
  };

  // The snackbar sits outside `Tela`, so scrolling the guide does not move it. It is visible
  // exactly while `aviso` is not null, and dismissing it, by hand or after 3000 ms, must set null
  // again or the same notice could not be shown a second time.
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
 * Built from the theme's colours, so no colour is fixed here. The radius of 47.5 is half of the 95
 * by 95 box, which makes it a circle.
 */
const useEstilos = criaEstilos((c) =>
  StyleSheet.create({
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
  vencida: { textAlign: 'center', fontSize: 15, fontWeight: 'bold', color: c.perigo, marginTop: 12 },
  interruptor: { marginTop: 8 },
  }),
);
