import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { preparaTelasAdiadas } from './navigation/sobDemanda';
import type { TelaProps } from './navigation/types';
import { retiraSplashDaPagina, tempoDoSplashDaPagina } from './platform/splashDaPagina';
import { mostrarBarrasSistema } from './platform/systemBars';
import { BotaoPrincipal } from './components/Botao';
import { EndPoint } from './api/cliente/EndPoint';
import { logger } from './helper/logger';
import { criaEstilos, espaco, fonte, useCores } from './theme';

export const MENSAGEM_INDISPONIVEL = 'Serviço indisponível no momento. Por favor tente mais tarde.';
export const ESPERA_ROTA_MS = 3_000;

/** Whether start-up left the app usable: a token, and the client data the first screens need. */
function servicoDisponivel(): boolean {
  try {
    const ep = EndPoint.atual;
    return ep.temToken && ep.cliente !== null;
  } catch {
    return false;
  }
}

/**
 * The splash's 3-second wait, started by start-up as early as it can: the splash routes when
 * both the wait and start-up are over. On the web the splash is on screen before the app (the
 * page draws it), and the 3 seconds count from then: a slow download is spent under the splash
 * rather than added to it. A splash drawn with no wait started (a restart of the stack) waits
 * the full 3 seconds from its own creation.
 */
interface Espera {
  terminou: boolean;
  aoTerminar: (() => void) | null;
  /** When it ends, on Date.now()'s clock. */
  fim: number;
}

let espera: Espera | null = null;

function novaEspera(ms = ESPERA_ROTA_MS): Espera {
  const e: Espera = { terminou: false, aoTerminar: null, fim: Date.now() + ms };
  setTimeout(() => {
    e.terminou = true;
    e.aoTerminar?.();
  }, ms);
  return e;
}

export function iniciaEsperaDoSplash(): void {
  if (espera) return;
  espera = novaEspera(Math.max(0, ESPERA_ROTA_MS - tempoDoSplashDaPagina()));
}

/** What is left of start-up's wait, in milliseconds (none once a splash took it or it ended). */
export function restaDaEsperaDoSplash(): number {
  return espera && !espera.terminou ? Math.max(0, espera.fim - Date.now()) : 0;
}

/** Takes start-up's wait, if it began one: a later splash starts its own. */
function tomaEspera(): Espera | null {
  const e = espera;
  espera = null;
  return e;
}

/** Runs `fim` when the wait is over; the returned function cancels it. */
function aoFimDaEspera(e: Espera | null, fim: () => void): () => void {
  if (!e) {
    const t = setTimeout(fim, ESPERA_ROTA_MS);
    return () => clearTimeout(t);
  }
  if (e.terminou) {
    fim();
    return () => undefined;
  }
  e.aoTerminar = fim;
  return () => {
    e.aoTerminar = null;
  };
}

/** The automatic tries once the back-end is found missing: 15 s after the message, then longer, at most a minute apart. */
export const ATRASOS_NOVA_TENTATIVA_MS: readonly number[] = [15_000, 30_000, 60_000];

const HORA = new Intl.DateTimeFormat('pt-BR', { hour: '2-digit', minute: '2-digit', second: '2-digit' });

/** What the splash without the back-end says of its tries. */
type Tentativas = { tipo: 'esperando' } | { tipo: 'tentando' } | { tipo: 'falhou'; em: Date; proxima: Date };

export function SplashPage({ navigation, route }: TelaProps<'/'>) {
  const pularIntro = route.params?.pularIntro ?? false;
  const [mensagem, setMensagem] = useState<string | null>(null);
  const [esperaDoInicio] = useState(tomaEspera);
  const [tentativas, setTentativas] = useState<Tentativas>({ tipo: 'esperando' });
  // The back-end answered while the citizen was reading something the phone keeps.
  const [disponivel, setDisponivel] = useState(false);

  const destino = pularIntro ? '/inicio' : '/introPage';
  const vaiAdiante = useCallback(() => {
    // The same route, by its key, when it was drawn under the splash: that screen is the one shown.
    const preparada = navigation.getState().preloadedRoutes.find((r) => r.name === destino);
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [preparada ? { name: destino, key: preparada.key } : { name: destino }] }));
    mostrarBarrasSistema(true);
  }, [navigation, destino]);

  // Start-up's outcome after the same 3 seconds either way: on, or the message with what the
  // phone keeps under it (the citizen without the back-end waits no longer than one with it).
  useEffect(() => {
    mostrarBarrasSistema(false);
    if (!servicoDisponivel()) {
      return aoFimDaEspera(esperaDoInicio, () => {
        setMensagem(MENSAGEM_INDISPONIVEL);
        mostrarBarrasSistema(true);
      });
    }
    // The home shell is drawn under the splash while it waits, its code and first data loading
    // meanwhile: after the wait it only has to be shown. Not the introduction: it may move on by
    // itself (no pages to show), which it must not do under the splash.
    if (destino === '/inicio') navigation.preload(destino);
    const loadData = () => aoFimDaEspera(esperaDoInicio, vaiAdiante);
    return loadData();
  }, [esperaDoInicio, vaiAdiante, navigation, destino]);

  // The screens of the way in, their code fetched while the citizen reads the message.
  useEffect(() => {
    if (mensagem) preparaTelasAdiadas();
  }, [mensagem]);

  // Without the back-end: tries by themselves, further apart each time, and the citizen's own.
  const vez = useRef(0);
  const emCurso = useRef(false);
  const montado = useRef(true);
  useEffect(
    () => () => {
      montado.current = false;
    },
    [],
  );

  const tenta = useCallback(async () => {
    if (emCurso.current) return;
    emCurso.current = true;
    setTentativas({ tipo: 'tentando' });
    await EndPoint.recomeca().catch((erro) => logger.erro('Novo início', erro));
    emCurso.current = false;
    if (!montado.current) return;
    if (servicoDisponivel()) {
      // Not from under a kept guide: on the way back to this screen.
      if (navigation.isFocused()) vaiAdiante();
      else setDisponivel(true);
      return;
    }
    const atraso = ATRASOS_NOVA_TENTATIVA_MS[Math.min(vez.current, ATRASOS_NOVA_TENTATIVA_MS.length - 1)] ?? 60_000;
    vez.current++;
    const em = new Date();
    setTentativas({ tipo: 'falhou', em, proxima: new Date(em.getTime() + atraso) });
  }, [navigation, vaiAdiante]);

  // The next automatic try: the first one 15 s after the message, each later one after its own wait.
  useEffect(() => {
    if (!mensagem || disponivel) return;
    const espera = tentativas.tipo === 'esperando' ? ATRASOS_NOVA_TENTATIVA_MS[0] ?? 15_000 : tentativas.tipo === 'falhou' ? tentativas.proxima.getTime() - Date.now() : null;
    if (espera === null) return;
    if (tentativas.tipo === 'esperando') vez.current = 1;
    const t = setTimeout(() => void tenta(), Math.max(0, espera));
    return () => clearTimeout(t);
  }, [mensagem, disponivel, tentativas, tenta]);

  useEffect(() => {
    if (!disponivel) return;
    return navigation.addListener('focus', vaiAdiante);
  }, [disponivel, navigation, vaiAdiante]);

  return (
    <TelaSplash
      mensagem={mensagem}
      semServico={
        mensagem
          ? {
              tentativas,
              aoTentarNovamente: () => void tenta(),
              aoAbrirGuias: () => navigation.push('MinhasGuiasPage'),
              aoAbrirSolicitacoes: () => navigation.push('SolicitacoesPage', { modoResultado: false, resultados: null }),
            }
          : undefined
      }
    />
  );
}

/** What a try came to, in a line under the message. */
function textoDasTentativas(t: Tentativas): string | null {
  if (t.tipo === 'tentando') return 'Tentando conectar...';
  if (t.tipo === 'falhou') return `Sem resposta às ${HORA.format(t.em)}. Nova tentativa às ${HORA.format(t.proxima)}.`;
  return null;
}

interface SemServico {
  tentativas: Tentativas;
  aoTentarNovamente: () => void;
  aoAbrirGuias: () => void;
  aoAbrirSolicitacoes: () => void;
}

/**
 * The splash picture with the spinner and "Carregando...", or the message in its place.
 * Also drawn while start-up runs, where no launch screen covers the page (the web).
 */
export function TelaSplash({ mensagem, semServico }: { mensagem: string | null; semServico?: SemServico }) {
  const cores = useCores();
  const estilos = useEstilos();
  const tentando = semServico?.tentativas.tipo === 'tentando';
  const situacao = semServico ? textoDasTentativas(semServico.tentativas) : null;
  return (
    <View style={estilos.tela} role="main">
      {/* Fitted whole inside any window, over the green of its edges. */}
      <Image
        source={require('../assets/icons/splash.png')}
        style={estilos.imagem}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        onLoad={retiraSplashDaPagina}
        onError={retiraSplashDaPagina}
      />
      {/* With the way in below it, the footer covers the picture rather than writing over it. */}
      <View style={[estilos.rodape, semServico ? estilos.rodapeCheio : null]}>
        {mensagem ? null : <ActivityIndicator color={cores.textoClaro} accessibilityLabel="Carregando" />}
        <Text style={estilos.texto} accessibilityLiveRegion="polite">
          {mensagem ?? 'Carregando...'}
        </Text>
        {semServico ? (
          <>
            <View style={estilos.botao}>
              <BotaoPrincipal
                texto={tentando ? 'Tentando...' : 'Tentar novamente'}
                aoTocar={semServico.aoTentarNovamente}
                desabilitado={tentando}
                cor={cores.branco}
                corTexto={cores.textoSobreCor}
              />
            </View>
            {situacao ? (
              <Text style={estilos.situacao} accessibilityLiveRegion="polite">
                {situacao}
              </Text>
            ) : null}
            <Text style={estilos.neste}>Disponível neste aparelho:</Text>
            <View style={estilos.acessos}>
              <View style={estilos.acesso}>
                <BotaoPrincipal texto="Minhas guias" aoTocar={semServico.aoAbrirGuias} cor={cores.branco} corTexto={cores.textoSobreCor} />
              </View>
              <View style={estilos.acesso}>
                <BotaoPrincipal texto="Solicitações" aoTocar={semServico.aoAbrirSolicitacoes} cor={cores.branco} corTexto={cores.textoSobreCor} />
              </View>
            </View>
          </>
        ) : null}
      </View>
    </View>
  );
}

/** The state line's own insets, left and right. */
const RECUO_ESQUERDO = 40;
const RECUO_DIREITO = 25;

const useEstilos = criaEstilos((c) => StyleSheet.create({
  tela: { flex: 1, justifyContent: 'flex-end', backgroundColor: c.verde, overflow: 'hidden' },
  // The whole picture inside the screen, whatever its shape; the size given here, not the
  // file's, or the web draws it at its 1080 × 1920 pixels. The page's own splash (index.html)
  // draws the same.
  imagem: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  botao: { alignSelf: 'center', minWidth: 200, marginBottom: espaco.xs },
  situacao: { textAlign: 'center', color: c.textoPreto, fontSize: fonte.bodyMedium, paddingHorizontal: espaco.lg, marginBottom: espaco.xs },
  neste: { textAlign: 'center', color: c.textoPreto, fontSize: fonte.titleSmall, fontWeight: 'bold', marginTop: espaco.xs, marginBottom: espaco.xs },
  acessos: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12, paddingHorizontal: espaco.md, marginBottom: espaco.xs },
  acesso: { minWidth: 150 },
  rodape: { minHeight: 100, justifyContent: 'flex-start', paddingBottom: espaco.md },
  rodapeCheio: { backgroundColor: c.verde, paddingTop: espaco.xs, paddingBottom: espaco.lg },
  texto: {
    textAlign: 'center',
    fontWeight: 'bold',
    color: c.textoPreto,
    fontSize: fonte.titleSmall,
    paddingLeft: RECUO_ESQUERDO,
    paddingTop: espaco.cartao,
    paddingRight: RECUO_DIREITO,
    paddingBottom: espaco.cartao,
  },
}));
