/*
 * Shows the municipality's contact data: picture, description, telephone links found in that
 * description, an e-mail band that copies its address, and a button to the contact form.
 * Everything comes from the client record read at mount; without one, a notice takes the place of
 * the content. Copying and dialling are asynchronous, and their failures go to the log without
 * disturbing the screen. The form button exists only when the client has a template code, which is
 * handed on as a route parameter.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { clienteAtual } from '../../api/servicos';
import { Vazio } from '../../components/Estados';
import { Tela } from '../../components/Tela';
import type { TelaProps } from '../../navigation/types';
import { abrirDiscador } from '../../platform/browser';
import { copiarTexto } from '../../platform/clipboard';
import { telefonesEm } from '../../platform/telefone';
import { logger } from '../../helper/logger';
import { criaEstilos, useCores } from '../../theme';

export const SEM_DADOS_CONTATO = 'Dados de contato indisponíveis no momento.';

/**
 * The hooks run before the null case is decided inside the JSX, so their order is the same with
 * and without a client. That is why the values derived below use optional access. The description
 * is used twice: shown as it is, and searched for telephone numbers, with an empty text standing
 * in when there is none.
 */
export function ContatoPage({ navigation }: TelaProps<'ContatoPage'>) {
  const estilos = useEstilos();
  const cores = useCores();
  // Taken once, when the screen starts.
  const [cliente] = useState(clienteAtual);
  // Counts the successful copies and serves as the Snackbar's key. Going from 1 to 2 mounts a
  // fresh bar, so the 3000 ms start again even if the earlier message is still visible.
  const [copiado, setCopiado] = useState(0);
  const [avisoVisivel, setAvisoVisivel] = useState(false);
  // A missing address becomes an empty text. The band is then still drawn and can be pressed, and
  // copies that empty text.
  const email = cliente?.emailContato ?? '';
  // Compared with null further down, not tested for truth, so a code of 0 would still show the
  // form button.
  const codigoTemplate = cliente?.codigoTemplateProtocolo ?? null;
  // Without a picture the surrounding box is still rendered at its fixed height, so the
  // description starts at the same place either way.
  const imagem = cliente?.imagemUri ?? null;

  // The message appears only after the copy has resolved, so it never announces a copy that
  // failed; a failure is only logged.
  const copiar = () => {
    copiarTexto(email)
      .then(() => {
        // A new key shows the message again for a second copy.
        setCopiado((n) => n + 1);
        // Needed besides the new key: once the bar has been dismissed this is false, and a freshly
        // mounted bar would stay hidden.
        setAvisoVisivel(true);
      })
      .catch((e) => logger.erro('Cópia do e-mail', e));
  };

  // Over the bottom of the screen, not at the end of the scrolling content.
  const aviso = (
    <Snackbar
      key={copiado}
      visible={avisoVisivel}
      onDismiss={() => setAvisoVisivel(false)}
      duration={3000}
    >
      <Text style={estilos.snack}>E-mail copiado!</Text>
    </Snackbar>
  );

  return (
    <Tela
      titulo="Contato"
     
      aoVoltar={() => navigation.goBack()}
      rolagem={cliente !== null}
      estiloConteudo={cliente !== null ? estilos.conteudo : undefined}
      rodape={aviso}
    >
      {cliente === null ? (
        <Vazio texto={SEM_DADOS_CONTATO} />
      ) : (
        <>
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
          {/* The numbers written in the description open the dialler. */}
          {telefonesEm(cliente.descricaoContato ?? '').map((t) => (
            <Pressable
              key={t}
              style={estilos.telefone}
              onPress={() => abrirDiscador(t).catch((e) => logger.erro('Discador', e))}
              accessibilityRole="link"
              accessibilityLabel={`Ligar para ${t}`}
            >
              <MaterialIcons name="phone" size={22} color={cores.verdeTexto} aria-hidden />
              <Text style={estilos.textoTelefone}>{`Ligar para ${t}`}</Text>
            </Pressable>
          ))}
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
        </>
      )}
    </Tela>
  );
}

/**
 * The figure and its image share the height of 200, so change them together or the picture will
 * overflow or leave a gap. Telephone rows and the e-mail band use a minimum height and can grow
 * with their text, while the form button has a fixed size of 110 by 50, so a longer label there
 * needs new numbers.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  conteudo: { paddingBottom: 32, alignItems: 'stretch' },
  figura: { height: 200, alignItems: 'center', justifyContent: 'center' },
  imagem: { width: '100%', height: 200 },
  descricao: { textAlign: 'center', fontSize: 15, color: c.texto, marginHorizontal: 16, marginVertical: 16 },
  texto: { textAlign: 'center', fontSize: 16, color: c.cinzaTexto, marginBottom: 8 },
  telefone: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 8,
    marginHorizontal: 16,
    marginBottom: 16,
  },
  textoTelefone: { flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: c.verdeTexto, textDecorationLine: 'underline' },
  // At least the 48-high touch target, and growing with large text.
  faixa: { minHeight: 48, backgroundColor: c.superficieContato, alignItems: 'center', justifyContent: 'center' },
  // Stretched to the band, so a long address wraps inside it rather than past both edges.
  email: { alignSelf: 'stretch', paddingHorizontal: 8, textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: c.cinzaTexto },
  botao: {
    width: 110,
    height: 50,
    borderWidth: 1,
    borderColor: c.verde,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 24,
  },
  textoBotao: { color: c.verdeTexto, fontSize: 13, fontWeight: 'bold', textAlign: 'center' },
  snack: { color: c.textoClaro, textAlign: 'center' },
}));
