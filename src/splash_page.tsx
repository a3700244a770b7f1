import { CommonActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import type { TelaProps } from './navigation/types';
import { mostrarBarrasSistema } from './platform/systemBars';
import { EndPoint } from './services/EndPoint';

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

export function SplashPage({ navigation, route }: TelaProps<'/'>) {
  const pularIntro = route.params?.pularIntro ?? false;
  const [mensagem, setMensagem] = useState<string | null>(null);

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
      const t = setTimeout(() => {
        navigation.dispatch(
          CommonActions.reset({ index: 0, routes: [{ name: pularIntro ? '/inicio' : '/introPage' }] }),
        );
        mostrarBarrasSistema(true);
      }, ESPERA_ROTA_MS);
      return () => clearTimeout(t);
    }
  }, [navigation, pularIntro]);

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
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={estilos.rodape}>
        {mensagem ? null : <ActivityIndicator color="#FFFFFF" accessibilityLabel="Carregando" />}
        <Text style={estilos.texto} accessibilityLiveRegion="polite">
          {mensagem ?? 'Carregando...'}
        </Text>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  // The covering picture is wider than a phone: what falls outside is not part of the page.
  tela: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#46BB8A', overflow: 'hidden' },
  rodape: { minHeight: 100, justifyContent: 'flex-start', paddingBottom: 16 },
  texto: {
    textAlign: 'center',
    fontWeight: 'bold',
    color: '#000000',
    fontSize: 14,
    paddingLeft: 40,
    paddingTop: 10,
    paddingRight: 25,
    paddingBottom: 10,
  },
});
