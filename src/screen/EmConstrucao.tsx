/*
 * Draws a centred title bar from the given titulo over a fixed "Em breve." text, with no state or
 * navigation of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

/** Stands in for a screen that has not been built yet. */
export function EmConstrucao({ titulo }: { titulo: string }) {
  return (
    <View style={estilos.tela}>
      <Appbar.Header mode="center-aligned">
        <Appbar.Content title={titulo} />
      </Appbar.Header>
      <View style={estilos.corpo}>
        <Text variant="bodyLarge">Em breve.</Text>
      </View>
    </View>
  );
}

/**
 * The white is fixed here, so the background does not follow the theme.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#FFFFFF' },
  corpo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
