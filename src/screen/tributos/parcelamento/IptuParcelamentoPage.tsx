/*
 * Shows a property's registration, location and address above two tiles, one leading to its debts
 * and the other to the totals of the instalment plan. Whether somebody is signed in decides the
 * second tile's handler, colours and accessibility state, and whether the box that opens the
 * sign-in screen appears. The property received from the route is handed on as it is to the screen
 * behind either tile.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Tela } from '../../../components/Tela';
import type { TelaProps } from '../../../navigation/types';
import { criaEstilos, useCores } from '../../../theme';
import { useUsuarioAtual } from '../../../UsuarioAtual';

/**
 * Kept apart from the words "clique aqui." so that the visible text, where those words are styled
 * as a link, and the screen reader's label share one source.
 */
const CONVITE =
  'Para realizar parcelamento, usuário deve estar devidamente cadastrado. Para realizar o login/autenticação, ';

/** A property's way into its debts or, for a signed-in user, the instalment plan. */
export function IptuParcelamentoPage({ navigation, route }: TelaProps<'IptuParcelamentoPage'>) {
  const cores = useCores();
  const estilos = useEstilos();
  // The render calls getEnderecoCompleto on this object, so callers must pass an Imobiliario
  // instance, not a plain object with the same fields.
  const { imobiliario } = route.params;
  const { width } = useWindowDimensions();
  const logado = useUsuarioAtual() !== null;

  const _gerarGuias = () => navigation.push('DividaIptuListPage', { imobiliario });
  // Attached to its tile only when somebody is signed in. Otherwise the tile's onPress is
  // undefined and a press does nothing, while the disabled state and the hint tell a screen reader
  // why.
  const _parcelamentos = () => navigation.push('IptuDebitosTotaisPage', { imobiliario });

  // Half the window less 32 lets both tiles fit inside the 16 of padding on each side. With a
  // width of 360 each tile gets 148; the two take 296 of the 328 available, and the remaining 32
  // are spread around them by space-evenly.
  const largura = width / 2 - 32;
  return (
    <Tela
      titulo="IPTU"
      aoVoltar={() => navigation.goBack()}
      corBarra={cores.amareloIptu}
      corSobreBarra={cores.textoSobreCor}
      rolagem
      estiloConteudo={estilos.conteudo}
    >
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
          style={[estilos.bloco, { width: largura, borderColor: cores.azulDivida }]}
        >
          <Text style={[estilos.blocoTexto, { color: cores.textoForte }]}>Gerar Guias</Text>
        </Pressable>
        <Pressable
          onPress={logado ? _parcelamentos : undefined}
          accessibilityRole="button"
          accessibilityLabel="Parcelamentos"
          accessibilityState={{ disabled: !logado }}
          aria-disabled={!logado}
          accessibilityHint={logado ? undefined : 'Disponível depois de entrar na sua conta'}
          style={[estilos.bloco, { width: largura, borderColor: logado ? cores.azulDivida : cores.desabilitadoClaro }]}
        >
          {/* The unavailable entry's grey still reads at 4.5:1 on white. */}
          <Text style={[estilos.blocoTexto, { color: logado ? cores.textoForte : cores.textoDesabilitado }]}>Parcelamentos</Text>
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
    </Tela>
  );
}

/**
 * The tile style has no width or border colour: they depend on the window and on the signed-in
 * user, so the component adds them inline.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  conteudo: { padding: 16 },
  rotulo: { fontSize: 14, color: c.cinzaTexto, marginTop: 8 },
  destaque: { fontSize: 16, fontWeight: 'bold', color: c.texto },
  texto: { fontSize: 15, color: c.texto },
  blocos: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 24 },
  bloco: { height: 65, borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  blocoTexto: { fontWeight: 'bold', fontSize: 13 },
  convite: { borderWidth: 3, borderColor: c.azulDivida, padding: 12, marginTop: 24 },
  conviteTexto: { textAlign: 'center', fontSize: 16, color: c.cinzaTexto },
  link: { color: c.verdeTexto, textDecorationLine: 'underline', fontSize: 16 },
}));
