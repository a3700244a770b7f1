import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { TelaProps } from '../navigation/types';
import { Cores } from '../theme';
import { estilosDialogo } from './CustomAlertDialog';
import { dialogoFechado } from './registro';

export function CustomProcessDialog({ route }: TelaProps<'CustomProcessDialog'>) {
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
        <ActivityIndicator size="large" color={Cores.verde} style={estilos.spinner} aria-hidden />
        <Text style={estilos.texto}>{texto || 'Processando'}</Text>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  caixa: { alignItems: 'center' },
  spinner: { marginVertical: 15 },
  texto: { textAlign: 'center', margin: 12, fontSize: 16, color: Cores.texto },
});
