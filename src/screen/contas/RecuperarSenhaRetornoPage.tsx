/*
 * Confirms that the recovery e-mail was sent, naming the address received as a route parameter.
 * The address is escaped, placed in a small HTML message and drawn by the `Html` component. "Ok"
 * puts a sign-in screen in this one's place, while the bar's back action just steps back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { BotaoPrincipal } from '../../components/Botao';
import { Html } from '../../components/Html';
import type { TelaProps } from '../../navigation/types';
import { criaEstilos, espaco, fonte, useCores } from '../../theme';
import { TelaConta } from './TelaConta';


/** Keeps the typed address from being read as markup inside the message. */
function escapaHtml(texto: string): string {
  // One pass over the original text, so the ampersands it writes are not escaped again: `a&b<`
  // becomes `a&#38;b&#60;`.
  return texto.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function mensagemRetorno(email: string): string {
  // Only the address is escaped; the surrounding `center` and `b` tags must remain markup for the
  // renderer.
  return `<center>Enviamos agora mesmo um e-mail para <b>${escapaHtml(email)}</b>. Siga os passos para recuperar sua senha.</center>`;
}

export function RecuperarSenhaRetornoPage({ navigation, route }: TelaProps<'RecuperarSenhaRetornoPage'>) {
  const cores = useCores();
  const estilos = useEstilos();
  const { email } = route.params;
  // Whatever lies under this screen stays in the stack, below the new sign-in entry.
  const _ok = () => navigation.replace('LoginPage');

  return (
    <TelaConta titulo="Recuperar senha" aoVoltar={() => navigation.goBack()}>
      <View style={estilos.circulo}>
        <MaterialIcons name="check" size={40} color={cores.verde} accessibilityLabel="Concluído" />
      </View>
      <Text style={estilos.tudoCerto} accessibilityRole="header">
        Tudo certo!
      </Text>
      <Html html={mensagemRetorno(email)} baseStyle={{ color: cores.cinzaTexto, fontSize: fonte.bodyLarge, textAlign: 'center' }} />
      <BotaoPrincipal texto="Ok" aoTocar={_ok} />
    </TelaConta>
  );
}

const useEstilos = criaEstilos((c) => StyleSheet.create({
  circulo: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 1,
    borderColor: c.borda,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: espaco.lg,
  },
  tudoCerto: { fontSize: fonte.headlineSmall, textAlign: 'center', color: c.texto, marginVertical: espaco.md },
}));
