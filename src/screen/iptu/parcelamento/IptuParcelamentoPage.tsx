/*
 * Shows a property's identification and offers two ways on: its debts, open to everybody, and the
 * instalment plan, open only to a signed-in user. The user is read afresh on each render rather
 * than kept in state. A change reported by the listener, or the screen regaining focus, therefore
 * only has to force a render for the button and the sign-in invitation to follow.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import type { TelaProps } from '../../../navigation/types';
import { Cores } from '../../../theme';
import { getUsuarioAtual, ouvirUsuarioAtual } from '../../../UsuarioAtual';
import { Voltar } from '../Voltar';

/**
 * Border of the instalment button while nobody is signed in.
 */
const CINZA_CLARO = '#E4E4E4';
/** The unavailable entry's text: grey, still readable (4.5:1 on white). */
const CINZA_TEXTO = '#767676';
/**
 * Shared by the visible text and the accessibility label of the invitation, so a screen reader
 * announces the same sentence that is drawn.
 */
const CONVITE =
  'Para realizar parcelamento, usuário deve estar devidamente cadastrado. Para realizar o login/autenticação, ';

/** A property's way into its debts or, for a signed-in user, the instalment plan. */
export function IptuParcelamentoPage({ navigation, route }: TelaProps<'IptuParcelamentoPage'>) {
  const { imobiliario } = route.params;
  const { width } = useWindowDimensions();
  // Only the setter is kept. The number means nothing by itself; changing it is what makes the
  // component render again.
  const [, setVersao] = useState(0);
  // The updater form needs no outside value, so the dependency list can be empty and the function
  // keeps one identity. Both effects below rely on that.
  const redesenha = useCallback(() => setVersao((v) => v + 1), []);
  // Whatever the listener call returns becomes the effect's cleanup. With a stable callback the
  // subscription is made once per mount instead of after every render.
  useEffect(() => ouvirUsuarioAtual(redesenha), [redesenha]);
  // Covers the return from another screen, such as the sign-in one. The callback must stay
  // memoised: a new function on each render would run the effect again, which would set state,
  // render and repeat without end.
  useFocusEffect(redesenha);
  // Read during render on purpose: this is the value that the forced renders exist to refresh.
  const logado = getUsuarioAtual() !== null;

  const _gerarGuias = () => navigation.push('DividaIptuListPage', { imobiliario });
  // Reached only when signed in, because the button gets no handler otherwise.
  const _parcelamentos = () => navigation.push('IptuDebitosTotaisPage', { imobiliario });

  // Two buttons side by side. On a 360-wide window each is 360 / 2 - 32 = 148, so the pair takes
  // 296 of the 328 left inside the 16 padding, and the remaining 32 is spread around them.
  const largura = width / 2 - 32;
  return (
    <View style={estilos.tela}>
      <Appbar.Header style={{ backgroundColor: Cores.amareloIptu }}>
        <Voltar onPress={() => navigation.goBack()} />
        <Appbar.Content title="IPTU" color={Cores.textoSobreCor} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={estilos.conteudo}>
        <Text style={estilos.rotulo}>Inscrição do imóvel:</Text>
        <Text style={estilos.destaque}>{imobiliario.inscricaoImobiliario ?? ''}</Text>
        <Text style={estilos.rotulo}>Localização:</Text>
        <Text style={estilos.texto}>{imobiliario.chaveImobiliario ?? ''}</Text>
        <Text style={estilos.rotulo}>Endereço:</Text>
        <Text style={estilos.texto}>{imobiliario.getEnderecoCompleto()}</Text>
        <View style={estilos.blocos}>
          <Pressable
            onPress={_gerarGuias}
            accessibilityRole="button"
            accessibilityLabel="Gerar Guias"
            style={[estilos.bloco, { width: largura, borderColor: Cores.azulDivida }]}
          >
            <Text style={[estilos.blocoTexto, { color: Cores.textoSobreCor }]}>Gerar Guias</Text>
          </Pressable>
          <Pressable
            onPress={logado ? _parcelamentos : undefined}
            accessibilityRole="button"
            accessibilityLabel="Parcelamentos"
            accessibilityState={{ disabled: !logado }}
            aria-disabled={!logado}
            style={[estilos.bloco, { width: largura, borderColor: logado ? Cores.azulDivida : CINZA_CLARO }]}
          >
            <Text style={[estilos.blocoTexto, { color: logado ? Cores.textoSobreCor : CINZA_TEXTO }]}>Parcelamentos</Text>
          </Pressable>
        </View>
        {logado ? null : (
          // The whole box opens the sign-in screen: the inline link alone would be too small a target.
          <Pressable
            onPress={() => navigation.push('LoginPage')}
            accessibilityRole="link"
            accessibilityLabel={`${CONVITE} clique aqui.`}
            style={estilos.convite}
          >
            <Text style={estilos.conviteTexto}>
              {CONVITE}
              <Text style={estilos.link}>{' clique aqui.'}</Text>
            </Text>
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The two buttons have a fixed height of 65, while the invitation box has none and grows with its
 * text.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#FFFFFF' },
  conteudo: { padding: 16 },
  rotulo: { fontSize: 14, color: '#555555', marginTop: 8 },
  destaque: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  texto: { fontSize: 15, color: '#333333' },
  blocos: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 24 },
  bloco: { height: 65, borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  blocoTexto: { fontWeight: 'bold', fontSize: 13 },
  convite: { borderWidth: 3, borderColor: Cores.azulDivida, padding: 12, marginTop: 24 },
  conviteTexto: { textAlign: 'center', fontSize: 16, color: '#555555' },
  link: { color: Cores.verdeTexto, textDecorationLine: 'underline', fontSize: 16 },
});
