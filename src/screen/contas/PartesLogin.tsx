/*
 * Two pieces of the sign-in screen: the tick box for staying connected and the gov.br button.
 * Neither keeps state of its own; the caller passes the current value and a callback, and the
 * theme supplies the colours for the active scheme.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { criaEstilos, useCores } from '../../theme';

/**
 * The path has to be a literal, because the bundler collects assets by reading require calls.
 */
const LOGO_GOVBR = require('../../../assets/images/govbr.png');

/** The "Manter conectado" box. */
export function CaixaManterConectado({ marcada, aoAlternar }: { marcada: boolean; aoAlternar: () => void }) {
  const cores = useCores();
  const estilos = useEstilos();
  // The whole row is one checkbox, so pressing the words toggles it too. The icon is hidden from
  // screen readers because the row already gives both the label and the checked state.
  return (
    <Pressable
      style={estilos.manter}
      onPress={aoAlternar}
      accessibilityRole="checkbox"
      accessibilityLabel="Manter conectado"
      accessibilityState={{ checked: marcada }}
      aria-checked={marcada}
    >
      <MaterialIcons
        name={marcada ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={cores.verde}
        style={estilos.caixa}
        aria-hidden
        accessible={false}
        importantForAccessibility="no"
      />
      <Text style={estilos.manterTexto}>Manter conectado</Text>
    </Pressable>
  );
}

/** The gov.br button, in the provider's blue with its logo. */
export function BotaoGovBr({ aoTocar }: { aoTocar: () => void }) {
  const estilos = useEstilos();
  const cores = useCores();
  // The style is a function so the background can change while the button is held. The spoken
  // label names gov.br in full, as the visible text stops before the logo.
  return (
    <Pressable
      style={({ pressed }) => [estilos.govbr, pressed && estilos.govbrPressionado]}
      onPress={aoTocar}
      accessibilityRole="button"
      accessibilityLabel="Entrar com gov.br"
    >
      <Text style={estilos.govbrTexto}>Entrar com </Text>
      {/* The logo is its letters alone on a clear ground, drawn in the scheme's gov.br blue. */}
      <Image
        source={LOGO_GOVBR}
        style={[estilos.govbrLogo, { tintColor: cores.azulGovBr }]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

/**
 * The button's radius of 24 is half its minimum height of 48, which gives round ends while the
 * content fits on one row. The logo's width of 150 is five times its height of 30, so it fills its
 * box without empty bands.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  manter: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingRight: 8 },
  caixa: { marginHorizontal: 8 },
  manterTexto: { fontSize: 15, color: c.texto },
  govbr: {
    marginTop: 24,
    alignSelf: 'center',
    flexDirection: 'row',
    // In a narrow window the logo goes under "Entrar com" instead of past the edges.
    flexWrap: 'wrap',
    maxWidth: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: c.azulGovBr,
    backgroundColor: c.superficie,
  },
  govbrPressionado: { backgroundColor: c.azulGovBrPressionado },
  govbrTexto: { fontSize: 16, color: c.azulGovBr, fontWeight: 'bold' },
  // The asset is 5:1.
  govbrLogo: { height: 30, width: 150 },
}));
