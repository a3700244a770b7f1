import { StyleSheet, Text, View } from 'react-native';
import { Tela } from '../../components/Tela';
import type { TelaProps } from '../../navigation/types';
import { criaEstilos, useCores } from '../../theme';
import { CodigoDeBarras } from './CodigoDeBarras';

/**
 * The boleto's bar code over the whole screen, drawn down its length: turned sideways, the
 * phone gives it the room a reader needs, as a 44-digit code is wider than a phone held upright.
 */
export function CodigoDeBarrasPage({ navigation, route }: TelaProps<'CodigoDeBarrasPage'>) {
  const cores = useCores();
  const estilos = useEstilos();
  return (
    <Tela
      titulo="Código de barras"
      aoVoltar={() => navigation.goBack()}
      corBarra={cores.azulDivida}
      corSobreBarra={cores.textoSobreCor}
      rolagem={false}
    >
      <Text style={estilos.dica}>Vire o celular de lado e aproxime a tela do leitor.</Text>
      <View style={estilos.area}>
        <CodigoDeBarras codigo={route.params.codigo} deitado altura={160} />
      </View>
    </Tela>
  );
}

// White in either scheme: a reader needs the bars dark on light.
const useEstilos = criaEstilos((c) =>
  StyleSheet.create({
    dica: { fontSize: 15, color: c.texto, textAlign: 'center', paddingHorizontal: 16, paddingVertical: 8 },
    area: { flex: 1, backgroundColor: c.branco, paddingVertical: 8 },
  }),
);
