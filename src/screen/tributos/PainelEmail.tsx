/*
 * Draws the e-mail form for a boleto and, once `emailEnviado` is set, replaces it with a
 * confirmation showing the address. The panel keeps no state: address, error, checkbox and sent
 * flag are read from `envio`, and typing, ticking, sending and closing call back into it. A change
 * therefore shows when the owner of `envio` renders again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { criaEstilos, useCores } from '../../theme';
import { BotaoDivida } from './BotaoDivida';
import { LinhaMarcavel } from './LinhaMarcavel';
import type { EnvioEmail } from './useEnvioEmail';

/** The boxed panel that sends the boleto by e-mail, then says where it went. */
export function PainelEmail({ envio }: { envio: EnvioEmail }) {
  const cores = useCores();
  const estilos = useEstilos();
  // The close button is outside the form/confirmation choice, so the panel can be dismissed in
  // either state. A non-null `erroEmail` turns the field's outline to the error style, while the
  // message below it needs a non-empty text.
  return (
    <View style={estilos.painel}>
      <Pressable
        onPress={envio._fechaPainel}
        accessibilityRole="button"
        accessibilityLabel="Fechar envio por e-mail"
        style={estilos.fechar}
        hitSlop={8}
      >
        <MaterialIcons name="close" size={28} color={cores.azulDivida} />
      </Pressable>
      {envio.emailEnviado ? (
        <View style={estilos.enviado}>
          <Text style={estilos.enviadoTexto}>O boleto foi enviado para o email:</Text>
          <Text style={estilos.enviadoTexto}>{envio.email}</Text>
        </View>
      ) : (
        <>
          <Text style={estilos.instrucao}>Digite o e-mail de destino:</Text>
          <TextInput
            mode="outlined"
            label="E-mail"
            accessibilityLabel="E-mail de destino"
            placeholder="exemplo@email.com.br"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            value={envio.email}
            onChangeText={envio.setEmail}
            error={envio.erroEmail !== null}
            activeOutlineColor={cores.focoDivida}
          />
          {envio.erroEmail ? (
            <HelperText type="error" visible>
              {envio.erroEmail}
            </HelperText>
          ) : null}
          <LinhaMarcavel marcada={envio.gravarEmailPadrao} rotulo="Gravar como e-mail padrão" aoMudar={envio.setGravarEmailPadrao}>
            <Text style={estilos.gravarTexto}>Gravar como e-mail padrão</Text>
          </LinhaMarcavel>
          <BotaoDivida texto="ENVIAR" aoTocar={envio._validateForm} />
        </>
      )}
    </View>
  );
}

/**
 * The close button is taken out of the layout and laid over the top right corner, with `zIndex`
 * keeping it above content rendered after it. The right padding of 44 on the instruction and the
 * side padding of 40 on the confirmation keep their text from running under it.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  painel: { borderWidth: 3, borderColor: c.azulDivida, borderRadius: 8, padding: 12, marginTop: 16 },
  fechar: { position: 'absolute', top: 0, right: 0, zIndex: 1, minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  instrucao: { fontSize: 15, color: c.texto, marginTop: 12, marginBottom: 6, paddingRight: 44 },
  enviado: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 40 },
  enviadoTexto: { fontWeight: 'bold', textAlign: 'center', fontSize: 15, color: c.texto },
  gravarTexto: { fontSize: 14, color: c.texto },
}));
