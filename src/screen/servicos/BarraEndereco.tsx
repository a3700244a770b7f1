import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { Cores } from '../../theme';

/** The form's address bar: pin, address text, optional edit button and the locate button. */
export function BarraEndereco(props: { texto: string; mostrarEditar: boolean; aoEditar: () => void; aoLocalizar: () => void }) {
  return (
    <View style={estilos.barra}>
      <MaterialIcons name="location-on" size={24} color={Cores.verde} aria-hidden />
      <Text style={estilos.texto} accessibilityLabel={`Endereço: ${props.texto}`}>
        {props.texto}
      </Text>
      {props.mostrarEditar ? (
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="edit" size={size} color={color} aria-hidden />}
          iconColor={Cores.verde}
          size={24}
          onPress={props.aoEditar}
          accessibilityLabel="Editar endereço"
          style={estilos.botao}
        />
      ) : null}
      <IconButton
        icon={({ size, color }) => <MaterialIcons name="my-location" size={size} color={color} aria-hidden />}
        iconColor={Cores.verde}
        size={24}
        onPress={props.aoLocalizar}
        accessibilityLabel="Localizar no mapa"
        style={estilos.botao}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  barra: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: Cores.superficieEndereco,
    minHeight: 56,
  },
  texto: { flex: 1, marginLeft: 8, color: Cores.texto },
  botao: { margin: 0, width: 48, height: 48 },
});
