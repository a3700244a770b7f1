import { CommonActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import type { TelaProps } from './navigation/types';
import { retiraSplashDaPagina, tempoDoSplashDaPagina } from './platform/splashDaPagina';
import { mostrarBarrasSistema } from './platform/systemBars';
import { EndPoint } from './services/EndPoint';
import { Cores } from './theme';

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

export function iniciaEsperaDoSplash(): void {
  if (espera) return;
  const ms = Math.max(0, ESPERA_ROTA_MS - tempoDoSplashDaPagina());
  const e: Espera = { terminou: false, aoTerminar: null, fim: Date.now() + ms };
  espera = e;
  setTimeout(() => {
    e.terminou = true;
    e.aoTerminar?.();
  }, ms);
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

  useEffect(() => {
    mostrarBarrasSistema(false);
    if (!servicoDisponivel()) {
      const t = setTimeout(() => {
        setMensagem(MENSAGEM_INDISPONIVEL);
        mostrarBarrasSistema(true);
      }, ESPERA_INDISPONIVEL_MS);
      return () => clearTimeout(t);
    }
    return loadData();

    function loadData() {
      return aoFimDaEspera(esperaDoInicio, () => {
        navigation.dispatch(
          CommonActions.reset({ index: 0, routes: [{ name: pularIntro ? '/inicio' : '/introPage' }] }),
        );
        mostrarBarrasSistema(true);
      });
    }
  }, [navigation, pularIntro, esperaDoInicio]);

  return <TelaSplash mensagem={mensagem} />;
}

/**
 * The splash picture with the spinner and "Carregando...", or the message in its place.
 * Also drawn while start-up runs, where no launch screen covers the page (the web).
 */
export function TelaSplash({ mensagem }: { mensagem: string | null }) {
  return (
    <View style={estilos.tela}>
      <Image
        source={require('../assets/icons/splash.png')}
        style={estilos.imagem}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        onLoad={retiraSplashDaPagina}
        onError={retiraSplashDaPagina}
      />
      <View style={estilos.rodape}>
        {mensagem ? null : <ActivityIndicator color={Cores.textoClaro} accessibilityLabel="Carregando" />}
        <Text style={estilos.texto} accessibilityLiveRegion="polite">
          {mensagem ?? 'Carregando...'}
        </Text>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, justifyContent: 'flex-end', backgroundColor: Cores.verde, overflow: 'hidden' },
  // The whole picture inside the screen, whatever its shape; the size given here, not the
  // file's, or the web draws it at its 1080 × 1920 pixels. The page's own splash (index.html)
  // draws the same.
  imagem: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  rodape: { minHeight: 100, justifyContent: 'flex-start', paddingBottom: 16 },
  texto: {
    textAlign: 'center',
    fontWeight: 'bold',
    color: Cores.textoPreto,
    fontSize: 14,
    paddingLeft: 40,
    paddingTop: 10,
    paddingRight: 25,
    paddingBottom: 10,
  },
});
