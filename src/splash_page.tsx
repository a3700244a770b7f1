import { CommonActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import type { TelaProps } from './navigation/types';
import { retiraSplashDaPagina, tempoDoSplashDaPagina } from './platform/splashDaPagina';
import { mostrarBarrasSistema } from './platform/systemBars';
import { BotaoPrincipal } from './components/Botao';
import { EndPoint } from './api/cliente/EndPoint';
import { logger } from './helper/logger';
import { criaEstilos, useCores } from './theme';

export const MENSAGEM_INDISPONIVEL = 'Serviço indisponível no momento. Por favor tente mais tarde.';
export const ESPERA_ROTA_MS = 3_000;
export const ESPERA_INDISPONIVEL_MS = 15_000;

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

export function SplashPage({ navigation, route }: TelaProps<'/'>) {
  const pularIntro = route.params?.pularIntro ?? false;
  const [mensagem, setMensagem] = useState<string | null>(null);
  const [esperaDoInicio] = useState(tomaEspera);
  // 0 for the start; each "Tentar novamente" runs the back-end steps of start-up again.
  const [tentativa, setTentativa] = useState(0);

  useEffect(() => {
    mostrarBarrasSistema(false);
    let cancela = () => undefined as void;
    let vivo = true;

    // The route decision, once the back-end steps are over.
    const decide = (e: Espera | null, esperaIndisponivel: number) => {
      if (!servicoDisponivel()) {
        const t = setTimeout(() => {
          setMensagem(MENSAGEM_INDISPONIVEL);
          mostrarBarrasSistema(true);
        }, esperaIndisponivel);
        cancela = () => clearTimeout(t);
        return;
      }
      cancela = loadData(e);
    };

    function loadData(e: Espera | null) {
      const destino = pularIntro ? '/inicio' : '/introPage';
      // The next screen is drawn under the splash while it waits, its code and first data
      // loading meanwhile: after the wait it only has to be shown.
      navigation.preload(destino);
      return aoFimDaEspera(e, () => {
        // The same route, by its key: the screen drawn under the splash is the one shown.
        const preparada = navigation.getState().preloadedRoutes.find((r) => r.name === destino);
        navigation.dispatch(
          CommonActions.reset({ index: 0, routes: [preparada ? { name: destino, key: preparada.key } : { name: destino }] }),
        );
        mostrarBarrasSistema(true);
      });
    }

    if (tentativa === 0) {
      decide(esperaDoInicio, ESPERA_INDISPONIVEL_MS);
    } else {
      // As at the start, the 3 seconds run alongside the calls; a new failure is told at once.
      const e = novaEspera();
      EndPoint.recomeca()
        .catch((erro) => logger.erro('Novo início', erro))
        .finally(() => {
          if (vivo) decide(e, 0);
        });
    }
    return () => {
      vivo = false;
      cancela();
    };
  }, [navigation, pularIntro, esperaDoInicio, tentativa]);

  const _tentarNovamente = () => {
    setMensagem(null);
    setTentativa((t) => t + 1);
  };

  return <TelaSplash mensagem={mensagem} aoTentarNovamente={mensagem ? _tentarNovamente : undefined} />;
}

/**
 * The splash picture with the spinner and "Carregando...", or the message in its place.
 * Also drawn while start-up runs, where no launch screen covers the page (the web).
 */
export function TelaSplash({ mensagem, aoTentarNovamente }: { mensagem: string | null; aoTentarNovamente?: () => void }) {
  const cores = useCores();
  const estilos = useEstilos();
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
      <View style={estilos.rodape}>
        {mensagem ? null : <ActivityIndicator color={cores.textoClaro} accessibilityLabel="Carregando" />}
        <Text style={estilos.texto} accessibilityLiveRegion="polite">
          {mensagem ?? 'Carregando...'}
        </Text>
        {aoTentarNovamente ? (
          <View style={estilos.botao}>
            <BotaoPrincipal texto="Tentar novamente" aoTocar={aoTentarNovamente} cor={cores.branco} corTexto={cores.textoSobreCor} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const useEstilos = criaEstilos((c) => StyleSheet.create({
  tela: { flex: 1, justifyContent: 'flex-end', backgroundColor: c.verde, overflow: 'hidden' },
  // The whole picture inside the screen, whatever its shape; the size given here, not the
  // file's, or the web draws it at its 1080 × 1920 pixels. The page's own splash (index.html)
  // draws the same.
  imagem: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  botao: { alignSelf: 'center', minWidth: 200, marginBottom: 8 },
  rodape: { minHeight: 100, justifyContent: 'flex-start', paddingBottom: 16 },
  texto: {
    textAlign: 'center',
    fontWeight: 'bold',
    color: c.textoPreto,
    fontSize: 14,
    paddingLeft: 40,
    paddingTop: 10,
    paddingRight: 25,
    paddingBottom: 10,
  },
}));
