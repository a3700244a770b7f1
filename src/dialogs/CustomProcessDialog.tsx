import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { TelaProps } from '../navigation/types';
import { criaEstilos, useCores } from '../theme';
import { useEstilosDialogo } from '../components/Dialogo';
import { dialogoFechado } from './registro';

export function CustomProcessDialog({ route }: TelaProps<'CustomProcessDialog'>) {
  const cores = useCores();
  const estilosDialogo = useEstilosDialogo();
  const estilos = useEstilos();
  const { id, texto } = route.params;
  useEffect(() => () => dialogoFechado(id), [id]);
  return (
    <View style={estilosDialogo.fundo} accessibilityViewIsModal>
      <View
        style={[estilosDialogo.caixa, estilos.caixa]}
        accessibilityRole="progressbar"
        accessibilityLabel={texto || 'Processando'}
        accessibilityLiveRegion="polite"
      >
        {/* The box already announces itself as the progress indicator. */}
        <ActivityIndicator size="large" color={cores.verde} style={estilos.spinner} aria-hidden />
        <Text style={estilos.texto}>{texto || 'Processando'}</Text>
      </View>
    </View>
  );
}

const useEstilos = criaEstilos((c) => StyleSheet.create({
  caixa: { alignItems: 'center' },
  spinner: { marginVertical: 15 },
  texto: { textAlign: 'center', margin: 12, fontSize: 16, color: c.texto },
}));
