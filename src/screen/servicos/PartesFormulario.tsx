import { StyleSheet } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import { criaEstilos, espaco, fonte, useCores } from '../../theme';

const LIMITE_DESCRICAO = 500;

/**
 * A section's label, with a red asterisk when the request cannot go without it: the grey
 * "Enviar" is explained before any press.
 */
export function RotuloSecao({ texto, obrigatorio }: { texto: string; obrigatorio: boolean }) {
  const estilos = useEstilos();
  return (
    <Text style={estilos.rotulo} accessibilityLabel={obrigatorio ? `${texto} Obrigatório` : texto}>
      {texto}
      {obrigatorio ? <Text style={estilos.asterisco}> *</Text> : null}
    </Text>
  );
}

/** "O que está acontecendo?", the description and its counter; it grows up to 50 lines. Always required. */
export function CampoDescricao({ valor, aoMudar }: { valor: string; aoMudar: (t: string) => void }) {
  const estilos = useEstilos();
  return (
    <>
      <RotuloSecao texto="O que está acontecendo?" obrigatorio />
      <TextInput
        mode="outlined"
        placeholder="Descreva brevemente a situação"
        accessibilityLabel="Descreva brevemente a situação"
        value={valor}
        onChangeText={aoMudar}
        maxLength={LIMITE_DESCRICAO}
        multiline
        numberOfLines={4}
        style={estilos.descricao}
      />
      <Text style={estilos.contador} accessibilityLabel={`${valor.length} de ${LIMITE_DESCRICAO} caracteres`}>
        {valor.length}/{LIMITE_DESCRICAO}
      </Text>
    </>
  );
}

/** "Enviar": grey while something is missing, yet pressable, so that it can say what. */
export function BotaoEnviar({ bloqueado, aoTocar }: { bloqueado: boolean; aoTocar: () => void }) {
  const cores = useCores();
  const estilos = useEstilos();
  return (
    <Button
      mode="contained"
      onPress={aoTocar}
      buttonColor={bloqueado ? cores.desabilitado : cores.verde}
      textColor={cores.textoSobreCor}
      style={estilos.enviar}
      contentStyle={estilos.enviarConteudo}
      accessibilityLabel="Enviar"
      accessibilityHint={bloqueado ? 'Faltam itens para registrar a solicitação' : undefined}
    >
      Enviar
    </Button>
  );
}

const useEstilos = criaEstilos((c) => StyleSheet.create({
  rotulo: { fontSize: fonte.titleMedium, fontWeight: '500', color: c.texto, marginTop: espaco.sm, marginBottom: espaco.xs },
  asterisco: { color: c.obrigatorio, fontWeight: 'bold' },
  descricao: { maxHeight: 50 * 22, minHeight: 96 },
  contador: { alignSelf: 'flex-end', color: c.textoSecundario, fontSize: fonte.bodySmall, marginTop: espaco.xxs },
  enviar: { borderRadius: 8 },
  enviarConteudo: { minHeight: 52 },
}));
