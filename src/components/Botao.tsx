import { Pressable, StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';
import { useCores } from '../theme';

interface BotaoProps {
  texto: string;
  aoTocar: () => void;
  /** Background of the filled button, border of the outlined one. */
  cor?: string;
  /** Text on it: dark on the kind colours, which white does not reach 4.5:1 on. */
  corTexto?: string;
  desabilitado?: boolean;
}

/** The filled button of a form's main action. */
export function BotaoPrincipal({ texto, aoTocar, cor: corPedida, corTexto: corTextoPedida, desabilitado }: BotaoProps) {
  const cores = useCores();
  const cor = corPedida ?? cores.verde;
  const corTexto = corTextoPedida ?? cores.textoSobreCor;
  return (
    <Button
      mode="contained"
      onPress={aoTocar}
      disabled={desabilitado}
      buttonColor={desabilitado ? cores.desabilitado : cor}
      textColor={corTexto}
      style={estilos.botao}
      contentStyle={estilos.conteudo}
      labelStyle={estilos.texto}
      accessibilityLabel={texto}
    >
      {texto}
    </Button>
  );
}

/** The outlined button of a second action. */
export function BotaoContorno({ texto, aoTocar, cor: corPedida, corTexto: corTextoPedida, desabilitado }: BotaoProps) {
  const cores = useCores();
  const cor = corPedida ?? cores.verde;
  const corTexto = corTextoPedida ?? cores.verdeTexto;
  return (
    <Button
      mode="outlined"
      onPress={aoTocar}
      disabled={desabilitado}
      textColor={corTexto}
      style={[estilos.botao, { borderColor: cor }]}
      contentStyle={estilos.conteudo}
      labelStyle={estilos.texto}
      accessibilityLabel={texto}
    >
      {texto}
    </Button>
  );
}

/** Underlined text link with a 48-high touch area. */
export function Link({ texto, aoTocar, cor: corPedida }: { texto: string; aoTocar: () => void; cor?: string }) {
  const cores = useCores();
  const cor = corPedida ?? cores.verdeTexto;
  return (
    <Pressable onPress={aoTocar} accessibilityRole="link" accessibilityLabel={texto} style={estilos.link} hitSlop={4}>
      <Text style={[estilos.linkTexto, { color: cor }]}>{texto}</Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  botao: { marginTop: 16, borderRadius: 6 },
  conteudo: { minHeight: 50 },
  texto: { fontSize: 16, fontWeight: 'bold' },
  link: { minHeight: 48, justifyContent: 'center' },
  linkTexto: { fontSize: 15, textDecorationLine: 'underline' },
});
