/*
 * Draws an address with a pin and its action buttons, and reports presses through the callbacks it
 * is given; it holds no state of its own. The same group of buttons is placed either at the end of
 * the address row or in a row below it, depending on the screen's width.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useTelaEstreita } from '../../helper/acessibilidade';
import { criaEstilos, useCores } from '../../theme';

/** The form's address bar: pin, address text, optional edit button and the locate button. */
export function BarraEndereco(props: { texto: string; mostrarEditar: boolean; aoEditar: () => void; aoLocalizar: () => void }) {
  const cores = useCores();
  const estilos = useEstilos();
  // Too narrow for the buttons beside the address: they go under it.
  const estreita = useTelaEstreita();
  // Built once and placed in exactly one of two spots below, so both layouts offer the same
  // buttons. The edit button is left out altogether when mostrarEditar is false.
  const botoes = (
    <>
      {props.mostrarEditar ? (
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="edit" size={size} color={color} aria-hidden />}
          iconColor={cores.verde}
          size={24}
          onPress={props.aoEditar}
          accessibilityLabel="Editar endereço"
          style={estilos.botao}
        />
      ) : null}
      <IconButton
        icon={({ size, color }) => <MaterialIcons name="my-location" size={size} color={color} aria-hidden />}
        iconColor={cores.verde}
        size={24}
        onPress={props.aoLocalizar}
        accessibilityLabel="Localizar no mapa"
        style={estilos.botao}
      />
    </>
  );
  return (
    <View style={[estilos.barra, estreita && estilos.barraEstreita]}>
      <View style={estilos.linha}>
        <MaterialIcons name="location-on" size={24} color={cores.verde} aria-hidden />
        <Text style={estilos.texto} accessibilityLabel={`Endereço: ${props.texto}`}>
          {props.texto}
        </Text>
        {estreita ? null : botoes}
      </View>
      {estreita ? <View style={estilos.botoesAbaixo}>{botoes}</View> : null}
    </View>
  );
}

/**
 * A 48-high button plus 4 of padding above and below gives the minimum height of 56. It is a
 * minimum because the address has no line limit and may wrap. The zero margin replaces the
 * button's own, which would make the bar taller.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  barra: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: c.superficieEndereco,
    minHeight: 56,
    justifyContent: 'center',
  },
  barraEstreita: { paddingTop: 8 },
  linha: { flexDirection: 'row', alignItems: 'center' },
  botoesAbaixo: { flexDirection: 'row', justifyContent: 'flex-end' },
  texto: { flex: 1, marginLeft: 8, color: c.texto },
  botao: { margin: 0, width: 48, height: 48 },
}));
