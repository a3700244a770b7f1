/*
 * Shows one request in one of two ways, chosen by the class of the record that comes with the
 * route. A record still pending on the phone goes to DetalhePendente, which gets only its id and a
 * callback that draws the address and description. Any other record is drawn straight from the
 * route's copy, with its row, address, description and reply. Both ways share the same address and
 * description block, so the two views read alike.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Tela } from '../../components/Tela';
import type { RegistroProtocolo } from '../../entidades/RegistroProtocolo';
import { RegistroDePendente } from '../../entidades/SolicitacaoPendente';
import { imagemBase64Uri } from '../../helper/imagem';
import type { TelaProps } from '../../navigation/types';
import { criaEstilos } from '../../theme';
import { DetalhePendente } from './DetalhePendente';
import { LinhaSolicitacao } from './LinhaSolicitacao';

/** "Localização:" text: the four address parts when all are there, else the street alone. */
export function enderecoDetalhe(r: RegistroProtocolo): string {
  // Without a street the other parts are dropped, even when number, district or CEP are filled in.
  if (r.logradouro === null) return 'Não informado.';
  const { numeroImovel, descricaoBairro, cep } = r;
  // All or nothing: "Rua A", "10", "Centro" and a null CEP give just "Rua A", not a partial
  // address.
  if (numeroImovel !== null && descricaoBairro !== null && cep !== null) {
    return [r.logradouro, numeroImovel, descricaoBairro, cep].join(', ');
  }
  return r.logradouro;
}

/** "Localização:" and "Descrição:" of a request. */
function LocalEDescricao({ registro }: { registro: RegistroProtocolo }) {
  const estilos = useEstilos();
  return (
    <>
      <Text style={estilos.rotulo}>Localização:</Text>
      <Text style={estilos.valor}>{enderecoDetalhe(registro)}</Text>
      <Text style={estilos.rotulo}>Descrição:</Text>
      <Text style={estilos.valor}>{registro.sintese ?? ''}</Text>
    </>
  );
}

/**
 * One request as it was when its row was tapped; the first photo can be enlarged. A request
 * still on the phone is shown as stored now, with its actions.
 */
export function SolicitacaoDetalhePage({ navigation, route }: TelaProps<'SolicitacaoDetalhePage'>) {
  const { registro } = route.params;
  // The test is on the class, so the route must carry a real RegistroDePendente instance; a plain
  // object with the same fields would take the other branch.
  if (registro instanceof RegistroDePendente) {
    return (
      <Tela titulo="Solicitações" aoVoltar={() => navigation.goBack()}>
        <DetalhePendente
          navigation={navigation}
          idPendente={registro.idPendente}
          corpo={(p) => <LocalEDescricao registro={p.registro} />}
        />
      </Tela>
    );
  }
  return <DetalheEnviada navigation={navigation} registro={registro} />;
}

/**
 * Keeps the zoom state and hooks in a component of their own, so the early return for pending
 * requests never changes the order of hooks.
 */
function DetalheEnviada({ navigation, registro }: { navigation: TelaProps<'SolicitacaoDetalhePage'>['navigation']; registro: RegistroProtocolo }) {
  const estilos = useEstilos();
  const [zoom, setZoom] = useState(false);
  // The enlarged photo fills the width and the height less 80, held at zero: a window 60 high
  // gives 0, not -20.
  const { width, height } = useWindowDimensions();
  // Undefined when there are no photos; the row then gets no tap handler, and the zoomed view
  // cannot open.
  const foto = registro.imagensBase64[0];

  return (
    <Tela titulo="Solicitações" aoVoltar={() => navigation.goBack()}>
      {zoom && foto ? (
        <Pressable onPress={() => setZoom(false)} accessibilityRole="button" accessibilityLabel="Reduzir foto">
          <Image
            source={{ uri: imagemBase64Uri(foto) }}
            style={{ width, height: Math.max(0, height - 80) }}
            resizeMode="stretch"
            accessibilityLabel="Foto da solicitação ampliada"
          />
        </Pressable>
      ) : (
        <ScrollView contentContainerStyle={estilos.conteudo}>
          <View style={estilos.faixa}>
            <LinhaSolicitacao registro={registro} aoTocarImagem={foto ? () => setZoom(true) : undefined} />
          </View>
          <LocalEDescricao registro={registro} />
          <Text style={estilos.rotulo}>Despacho:</Text>
          <Text style={estilos.valor}>{registro.retornoRegistroProtocolo?.despacho ?? 'Não há despacho.'}</Text>
        </ScrollView>
      )}
    </Tela>
  );
}

const useEstilos = criaEstilos((c) => StyleSheet.create({
  conteudo: { paddingBottom: 32 },
  faixa: { minHeight: 150, justifyContent: 'center', backgroundColor: c.superficieSuave },
  rotulo: { fontSize: 16, fontWeight: 'bold', color: c.verdeTexto, marginTop: 16, marginHorizontal: 16 },
  valor: { fontSize: 15, color: c.texto, marginTop: 4, marginHorizontal: 16 },
}));
