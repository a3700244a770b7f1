import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, Text, View } from 'react-native';
import type { TelaProps } from '../navigation/types';
import { criaEstilos, useCores } from '../theme';
import { useEstilosDialogo } from '../components/Dialogo';
import { dialogoFechado, enviadoDe, ouveEnvios } from './registro';

/** What the dialog says while an upload reports its progress. */
export function textoEnvio(fracao: number): string {
  // Rounded down: 100 % only once everything has gone.
  return `Enviando… ${Math.floor(Math.min(1, Math.max(0, fracao)) * 100)} %`;
}

export function CustomProcessDialog({ route, navigation }: TelaProps<'CustomProcessDialog'>) {
  const cores = useCores();
  const estilosDialogo = useEstilosDialogo();
  const estilos = useEstilos();
  const { id, texto } = route.params;
  useEffect(() => () => dialogoFechado(id), [id]);
  // The call under this dialog is still running: Android's Back would hand the screen below back
  // to the citizen, who could send the same thing again. Only the caller closes it. An alert
  // opened over it still closes with Back (the dialog is not on top then).
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => navigation.isFocused());
    return () => sub.remove();
  }, [navigation]);
  const enviado = useSyncExternalStore(
    ouveEnvios,
    useCallback(() => enviadoDe(id), [id]),
  );
  const rotulo = enviado === undefined ? texto || 'Processando' : textoEnvio(enviado);
  const porCento = enviado === undefined ? undefined : Math.floor(Math.min(1, Math.max(0, enviado)) * 100);
  return (
    <View style={estilosDialogo.fundo} accessibilityViewIsModal>
      <View
        style={[estilosDialogo.caixa, estilos.caixa]}
        accessibilityRole="progressbar"
        accessibilityLabel={rotulo}
        accessibilityValue={porCento === undefined ? undefined : { min: 0, max: 100, now: porCento }}
        accessibilityLiveRegion="polite"
      >
        {/* The box already announces itself as the progress indicator. */}
        {porCento === undefined ? (
          <ActivityIndicator size="large" color={cores.verde} style={estilos.spinner} aria-hidden />
        ) : (
          // The spinner's place and height, so that the box keeps its size.
          <View style={[estilos.spinner, estilos.faixa]} aria-hidden>
            <View style={estilos.trilho}>
              <View style={[estilos.enviado, { width: `${porCento}%` }]} />
            </View>
          </View>
        )}
        <Text style={estilos.texto}>{rotulo}</Text>
      </View>
    </View>
  );
}

const useEstilos = criaEstilos((c) => StyleSheet.create({
  caixa: { alignItems: 'center' },
  spinner: { marginVertical: 15 },
  faixa: { height: 36, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 12 },
  trilho: { height: 6, borderRadius: 3, overflow: 'hidden', backgroundColor: c.verdeContainer },
  enviado: { height: 6, backgroundColor: c.verdeTexto },
  texto: { textAlign: 'center', margin: 12, fontSize: 16, color: c.texto },
}));
