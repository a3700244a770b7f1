/*
 * Draws the detail of one request, with one of two bodies picked by the class of the record that
 * came with the route. A record still pending on the phone goes to DetalhePendente, which hands
 * back the request to be drawn; any other is drawn by DetalheEnviada, with its photo, number
 * actions, dispatch and history. Both bodies share the same address and description block. A sent
 * request is drawn from the route's record without reading the stored requests again; only its
 * history is loaded, by key, and it joins the page when that read ends.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { AcoesNumero } from '../../components/AcoesNumero';
import { Tela } from '../../components/Tela';
import { useCarga } from '../../components/useCarga';
import type { Desfecho } from '../../helper/carga';
import type { EntradaHistorico } from '../../entidades/HistoricoSolicitacoes';
import type { RegistroProtocolo } from '../../entidades/RegistroProtocolo';
import { RegistroDePendente } from '../../entidades/SolicitacaoPendente';
import { imagemBase64Uri } from '../../helper/imagem';
import type { TelaProps } from '../../navigation/types';
import { Preferences } from '../../Preferences';
import { logger } from '../../helper/logger';
import { criaEstilos } from '../../theme';
import { DetalhePendente } from './DetalhePendente';
import { formatDate } from './formatDate';
import { LinhaSolicitacao } from './LinhaSolicitacao';

/** "Localização:" text: the four address parts when all are there, else the street alone. */
export function enderecoDetalhe(r: RegistroProtocolo): string {
  // Without a street the other parts are not looked at, so a number or district alone still reads
  // "Não informado.".
  if (r.logradouro === null) return 'Não informado.';
  const { numeroImovel, descricaoBairro, cep } = r;
  // The three parts count only together. With "Rua A", "5", "Centro" and "89800-000" the text is
  // "Rua A, 5, Centro, 89800-000"; with the last one null it is just "Rua A".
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
  // The choice rests on the class, so the route must carry the instance itself: a plain copy of
  // its fields would be drawn as a sent request. Just the id is taken from it here, and the text
  // drawn is that of the pending request handed to corpo.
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

/** The states this phone saw of the request, newest first; none for a request never stored here. */
function useHistorico(chaveUnica: number | null | undefined): EntradaHistorico[] {
  // Both ways of having no history, a missing key and a failed read, end as a successful empty
  // list, so neither can put the detail in an error state.
  const _leHistorico = async (): Promise<Desfecho<EntradaHistorico[]>> => {
    if (chaveUnica === null || chaveUnica === undefined) return { ok: true, valor: [] };
    try {
      const h = await Preferences.atual.getHistorico();
      // reverse() works in place, so the entries are copied first and the history object keeps its
      // own order, oldest first.
      return { ok: true, valor: [...h.entradasDe(chaveUnica)].reverse() };
    } catch (e) {
      // The history is an extra: without it the detail is shown as it is.
      logger.erro('Histórico das solicitações', e);
      return { ok: true, valor: [] };
    }
  };
  const { estado } = useCarga(_leHistorico, [chaveUnica]);
  // While the read runs the list is empty too, so the section is absent until there is something
  // to show.
  return estado.tipo === 'pronto' ? estado.valor : [];
}

/**
 * The index is part of each key because two entries may carry the same time. An entry without a
 * dispatch has no line for it, while a null state still leaves its label.
 */
function Historico({ entradas }: { entradas: EntradaHistorico[] }) {
  const estilos = useEstilos();
  return (
    <>
      <Text style={estilos.rotulo} accessibilityRole="header">
        Histórico neste aparelho
      </Text>
      {entradas.map((e, i) => (
        <View key={`${e.vistoEm}-${i}`} style={estilos.entrada} testID="entrada-historico">
          <Text style={estilos.entradaData}>{formatDate(e.vistoEm)}</Text>
          <Text style={estilos.entradaTexto}>Situação: {e.situacao ?? ''}</Text>
          {e.despacho ? <Text style={estilos.entradaTexto}>{e.despacho}</Text> : null}
        </View>
      ))}
    </>
  );
}

/**
 * Being a component of its own lets it call its hooks without conditions, after the page above has
 * already chosen the branch.
 */
function DetalheEnviada({ navigation, registro }: { navigation: TelaProps<'SolicitacaoDetalhePage'>['navigation']; registro: RegistroProtocolo }) {
  const estilos = useEstilos();
  const [zoom, setZoom] = useState(false);
  const { width, height } = useWindowDimensions();
  // Undefined when the request has no photos; then the row gets no tap handler and the enlarged
  // view cannot open.
  const foto = registro.imagensBase64[0];
  const retorno = registro.retornoRegistroProtocolo;
  // Without a server answer the key is undefined, and the hook gives an empty list without reading
  // the store.
  const historico = useHistorico(retorno?.chaveUnica);
  // A new key shows the message again for a second copy.
  const [aviso, setAviso] = useState<{ texto: string; vez: number } | null>(null);
  // The count comes from the previous notice: a second copy while the first is showing goes from 1
  // to 2. After a dismissal it starts at 1 again, which is still a new key because the empty state
  // uses 0.
  const avisar = (texto: string) => setAviso((a) => ({ texto, vez: (a?.vez ?? 0) + 1 }));

  // The enlarged photo takes the place of the scroll view instead of covering it, so reducing it
  // mounts the content anew. Its height is the window's less 80 points, 764 for a window of 844,
  // and is held at zero for a very low window.
  return (
    <Tela
      titulo="Solicitações"
      aoVoltar={() => navigation.goBack()}
      rodape={
        <Snackbar key={aviso?.vez ?? 0} visible={aviso !== null} onDismiss={() => setAviso(null)} duration={3000}>
          {aviso?.texto ?? ''}
        </Snackbar>
      }
    >
      {zoom && foto ? (
        <Pressable onPress={() => setZoom(false)} accessibilityRole="button" accessibilityLabel="Reduzir foto">
          <Image
            source={{ uri: imagemBase64Uri(foto) }}
            style={{ width, height: Math.max(0, height - 80) }}
            // Whole and in its own proportions, however the screen is shaped.
            resizeMode="contain"
            accessibilityLabel="Foto da solicitação ampliada"
          />
        </Pressable>
      ) : (
        <ScrollView contentContainerStyle={estilos.conteudo}>
          <View style={estilos.faixa}>
            <LinhaSolicitacao registro={registro} aoTocarImagem={foto ? () => setZoom(true) : undefined} />
          </View>
          {retorno ? <AcoesNumero retorno={retorno} aoAvisar={avisar} /> : null}
          <LocalEDescricao registro={registro} />
          <Text style={estilos.rotulo}>Despacho:</Text>
          <Text style={estilos.valor}>{retorno?.despacho ?? 'Não há despacho.'}</Text>
          {historico.length > 0 ? <Historico entradas={historico} /> : null}
        </ScrollView>
      )}
    </Tela>
  );
}

/**
 * The styles depend on the palette's colours, so each component gets them by calling this hook
 * instead of reading a constant.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  conteudo: { paddingBottom: 32 },
  faixa: { minHeight: 150, justifyContent: 'center', backgroundColor: c.superficieSuave },
  rotulo: { fontSize: 16, fontWeight: 'bold', color: c.verdeTexto, marginTop: 16, marginHorizontal: 16 },
  valor: { fontSize: 15, color: c.texto, marginTop: 4, marginHorizontal: 16 },
  entrada: { marginTop: 12, marginHorizontal: 16, paddingLeft: 12, borderLeftWidth: 3, borderLeftColor: c.verde },
  entradaData: { fontSize: 14, fontWeight: 'bold', color: c.textoSecundario },
  entradaTexto: { fontSize: 15, color: c.texto, marginTop: 2 },
}));
