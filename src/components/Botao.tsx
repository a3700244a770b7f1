import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { criaEstilos, useCores } from '../theme';

interface BotaoProps {
  texto: string;
  aoTocar: () => void;
  /** Background of the filled button, border of the outlined one. */
  cor?: string;
  /** Text on it: dark on the kind colours, which white does not reach 4.5:1 on. */
  corTexto?: string;
  desabilitado?: boolean;
  /** Where it sits (margins, width); how it looks is the same everywhere. */
  estilo?: StyleProp<ViewStyle>;
  /** Smaller type, for two buttons side by side. */
  compacto?: boolean;
  /** Why it is disabled, or why a grey one will only explain itself: read after its name. */
  motivo?: string;
}

/**
 * The filled button, of every screen and dialog: the brand green unless a kind colour is given,
 * dark bold text, 50 high with rounded corners. A disabled one is pale with grey text, unlike the
 * grey fill of a button that is pressable to say what is missing, and tells why.
 */
export function BotaoCheio({ texto, aoTocar, cor: corPedida, corTexto: corTextoPedida, desabilitado = false, estilo, compacto = false, motivo }: BotaoProps) {
  const cores = useCores();
  const estilos = useEstilos();
  const cor = desabilitado ? cores.desabilitadoClaro : (corPedida ?? cores.verde);
  const corTexto = desabilitado ? cores.textoDesabilitado : (corTextoPedida ?? cores.textoSobreCor);
  return (
    <Pressable
      onPress={aoTocar}
      disabled={desabilitado}
      accessibilityRole="button"
      accessibilityLabel={texto}
      accessibilityState={{ disabled: desabilitado }}
      accessibilityHint={motivo}
      style={({ pressed }) => [estilos.botao, { backgroundColor: cor }, pressed && estilos.pressionado, estilo]}
    >
      <Text style={[estilos.texto, compacto && estilos.compacto, { color: corTexto }]}>{texto}</Text>
    </Pressable>
  );
}

/** The filled button of a form's main action, below the fields. */
export function BotaoPrincipal(props: Omit<BotaoProps, 'estilo' | 'compacto'>) {
  const estilos = useEstilos();
  return <BotaoCheio {...props} estilo={estilos.abaixo} />;
}

/** The outlined button of a second action. */
export function BotaoContorno({ texto, aoTocar, cor: corPedida, corTexto: corTextoPedida, desabilitado = false, motivo }: BotaoProps) {
  const cores = useCores();
  const estilos = useEstilos();
  const cor = desabilitado ? cores.desabilitadoClaro : (corPedida ?? cores.verdeTexto);
  return (
    <Pressable
      onPress={aoTocar}
      disabled={desabilitado}
      accessibilityRole="button"
      accessibilityLabel={texto}
      accessibilityState={{ disabled: desabilitado }}
      accessibilityHint={motivo}
      style={({ pressed }) => [estilos.botao, estilos.abaixo, estilos.contorno, { borderColor: cor }, pressed && estilos.contornoPressionado]}
    >
      <Text style={[estilos.texto, { color: desabilitado ? cores.textoDesabilitado : (corTextoPedida ?? cores.verdeTexto) }]}>{texto}</Text>
    </Pressable>
  );
}

/** Underlined text link with a 48-high touch area. */
export function Link({ texto, aoTocar, cor: corPedida }: { texto: string; aoTocar: () => void; cor?: string }) {
  const cores = useCores();
  const estilos = useEstilos();
  return (
    <Pressable onPress={aoTocar} accessibilityRole="link" accessibilityLabel={texto} style={estilos.link} hitSlop={4}>
      <Text style={[estilos.linkTexto, { color: corPedida ?? cores.verdeTexto }]}>{texto}</Text>
    </Pressable>
  );
}

const useEstilos = criaEstilos((c) =>
  StyleSheet.create({
    botao: { minHeight: 50, borderRadius: 6, paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
    abaixo: { marginTop: 16 },
    pressionado: { opacity: 0.85 },
    contorno: { borderWidth: 1.5, backgroundColor: c.superficie },
    contornoPressionado: { backgroundColor: c.superficiePressionada },
    texto: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
    compacto: { fontSize: 14 },
    link: { minHeight: 48, justifyContent: 'center' },
    linkTexto: { fontSize: 15, textDecorationLine: 'underline' },
  }),
);
