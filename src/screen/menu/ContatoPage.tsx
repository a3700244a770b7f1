/*
 * Shows the contact details of the current client record: picture, description and an e-mail
 * address that is copied by tapping it. The record is read from the endpoint service without a
 * request, and when there is none a short notice replaces the content. A button to the contact
 * form appears only if the record has a template code. Copying ends in a brief message at the
 * bottom of the screen.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Snackbar, Text } from 'react-native-paper';
import type { TelaProps } from '../../navigation/types';
import { copiarTexto } from '../../platform/clipboard';
import { EndPoint } from '../../services/EndPoint';
import { logger } from '../../services/logger';
import { Cores } from '../../theme';
import { AcaoVoltar } from '../../helper/acessibilidade';

/**
 * Shown in place of the whole content when there is no client record.
 */
export const SEM_DADOS_CONTATO = 'Dados de contato indisponíveis no momento.';

export function ContatoPage({ navigation }: TelaProps<'ContatoPage'>) {
  // Taken once, when the screen starts.
  const [cliente] = useState(() => EndPoint.atual.cliente);
  // Counts successful copies and serves as the key of the message. Going from 1 to 2 mounts a new
  // one, whose three seconds start afresh even if the first was still visible.
  const [copiado, setCopiado] = useState(0);
  // Kept apart from the counter: dismissing hides the message but leaves the key alone, so nothing
  // is mounted again until the next copy.
  const [avisoVisivel, setAvisoVisivel] = useState(false);
  // The fallbacks here also cover a missing record, because these lines run before the render
  // branches on it.
  const email = cliente?.emailContato ?? '';
  // Undefined is folded into null, so the single comparison with null further down is enough. A
  // code of 0 or an empty text would still count as present and show the button.
  const codigoTemplate = cliente?.codigoTemplateProtocolo ?? null;
  // Tested for truth rather than against null, so an empty address draws no picture either. The
  // box around it keeps its height of 200, and the text below stays in the same place with or
  // without a picture.
  const imagem = cliente?.imagemUri ?? null;

  // The message waits for the copy to succeed. A failure is only logged, so the user is not told
  // that something was copied when it was not.
  const copiar = () => {
    copiarTexto(email)
      .then(() => {
        // A new key shows the message again for a second copy.
        setCopiado((n) => n + 1);
        setAvisoVisivel(true);
      })
      .catch((e) => logger.erro('Cópia do e-mail', e));
  };

  // The message sits outside the branch on the client record and after the scrolling content, so
  // it does not scroll away with it.
  return (
    <View style={estilos.tela}>
      <Appbar.Header mode="center-aligned">
        <AcaoVoltar onPress={() => navigation.goBack()} />
        <Appbar.Content title="Contato" />
      </Appbar.Header>
      {cliente === null ? (
        <View style={estilos.semDados}>
          <Text style={estilos.texto}>{SEM_DADOS_CONTATO}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={estilos.conteudo}>
          <View style={estilos.figura}>
            {imagem ? (
              <Image
                source={{ uri: imagem }}
                style={estilos.imagem}
                resizeMode="contain"
                accessibilityLabel="Imagem da prefeitura"
                accessibilityIgnoresInvertColors
              />
            ) : null}
          </View>
          <Text style={estilos.descricao}>{cliente.descricaoContato ?? ''}</Text>
          <Text style={estilos.texto}>Entre em contato pelo e-mail</Text>
          <Pressable
            style={estilos.faixa}
            onPress={copiar}
            hitSlop={{ top: 4, bottom: 4 }}
            accessibilityRole="button"
            accessibilityLabel={`E-mail ${email}. Toque para copiar`}
          >
            <Text style={estilos.email}>{email}</Text>
          </Pressable>
          {codigoTemplate !== null ? (
            <Pressable
              style={estilos.botao}
              onPress={() => navigation.push('FormularioContatoPage', { codigoTemplate })}
              accessibilityRole="button"
              accessibilityLabel="Preencher Formulário"
            >
              <Text style={estilos.textoBotao}>Preencher Formulário</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      )}
      <Snackbar
        key={copiado}
        visible={avisoVisivel}
        onDismiss={() => setAvisoVisivel(false)}
        duration={3000}
      >
        <Text style={estilos.snack}>E-mail copiado!</Text>
      </Snackbar>
    </View>
  );
}

/**
 * The picture has the same height as its box, and its contain mode scales it to fit without
 * cropping.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#FFFFFF' },
  semDados: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  conteudo: { paddingBottom: 32, alignItems: 'stretch' },
  figura: { height: 200, alignItems: 'center', justifyContent: 'center' },
  imagem: { width: '100%', height: 200 },
  descricao: { textAlign: 'center', fontSize: 15, color: '#333333', marginHorizontal: 16, marginVertical: 16 },
  texto: { textAlign: 'center', fontSize: 16, color: Cores.cinzaTexto, marginBottom: 8 },
  // At least the 48-high touch target, and growing with large text.
  faixa: { minHeight: 48, backgroundColor: '#EFEFEF', alignItems: 'center', justifyContent: 'center' },
  email: { textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: Cores.cinzaTexto },
  botao: {
    width: 110,
    height: 50,
    borderWidth: 1,
    borderColor: Cores.verde,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 24,
  },
  textoBotao: { color: Cores.verdeTexto, fontSize: 13, fontWeight: 'bold', textAlign: 'center' },
  snack: { color: '#FFFFFF', textAlign: 'center' },
});
