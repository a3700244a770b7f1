import { StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { Cores } from '../theme';

/** The label drawn above a field. */
export function Rotulo({ texto }: { texto: string }) {
  return <Text style={estilos.rotulo}>{texto}</Text>;
}

/** A field's message, under it; nothing when there is none. */
export function Erro({ texto }: { texto: string | null | undefined }) {
  if (!texto) return null;
  return (
    <HelperText type="error" visible style={estilos.erro}>
      {texto}
    </HelperText>
  );
}

export interface CampoProps {
  rotulo: string;
  dica: string;
  valor: string;
  aoMudar?: (t: string) => void;
  erro?: string | null;
  limite?: number;
  teclado?: 'default' | 'email-address' | 'numeric' | 'phone-pad';
  editavel?: boolean;
  multilinha?: boolean;
  /** Field and focus colour; the brand green by default. */
  cor?: string;
}

/** A label above an outlined field whose hint is the placeholder; the message shows under it. */
export function CampoTexto({ rotulo, dica, valor, aoMudar, erro, limite, teclado = 'default', editavel = true, multilinha, cor = Cores.verde }: CampoProps) {
  return (
    <View style={estilos.campo}>
      <Rotulo texto={rotulo} />
      <TextInput
        mode="outlined"
        placeholder={dica}
        value={valor}
        onChangeText={aoMudar}
        maxLength={limite}
        keyboardType={teclado}
        autoCapitalize={teclado === 'email-address' ? 'none' : 'sentences'}
        autoCorrect={teclado !== 'email-address'}
        editable={editavel}
        disabled={!editavel}
        multiline={multilinha}
        error={!!erro}
        accessibilityLabel={rotulo}
        outlineColor={Cores.bordaCampo}
        activeOutlineColor={cor}
        style={estilos.entrada}
      />
      <Erro texto={erro} />
    </View>
  );
}

export const estilosCampo = StyleSheet.create({
  campo: { marginBottom: 12 },
  entrada: { backgroundColor: Cores.superficie },
});

const estilos = StyleSheet.create({
  ...estilosCampo,
  rotulo: { fontSize: 15, color: Cores.texto, marginBottom: 4, fontWeight: '500' },
  erro: { paddingHorizontal: 0 },
});
