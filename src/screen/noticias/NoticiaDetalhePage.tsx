/*
 * Loads one news item by the id in the route and draws its title, date, picture and HTML body.
 * obtemNoticiaCompleta posts the id and reduces a bad status or a throw to null, which the page
 * turns into its failure text. An effect keyed on the id runs that request and moves the page from
 * the spinner to the failure or the content. When the item has a picture address, Figura lays the
 * picture out in a second stage, once its size is known.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { Noticia } from '../../entidades/Noticia';
import { Html } from '../../helper/Html';
import type { TelaProps } from '../../navigation/types';
import { EndPoint } from '../../services/EndPoint';
import { Cores } from '../../theme';
import { Util } from '../../Util';
import { CINZA_ICONE } from './NoticiasPage';
import { AcaoVoltar } from '../../helper/acessibilidade';

export const CAMINHO_NOTICIA_COMPLETA = '/service/portal/noticias/noticiaCompleta/';
export const FALHA_NOTICIA = 'Não foi possível carregar a notícia.';

/**
 * Used twice and meant to agree: as the margin around the content, and doubled when the picture's
 * width is worked out. On a window 360 wide the picture gets 360 - 2 * 16 = 328.
 */
const MARGEM = 16;

/** The full item, always asked for (the list's copy is never shown); null on any failure. */
export async function obtemNoticiaCompleta(noticia: number | null): Promise<Noticia | null> {
  // A failed connection, a bad status and a throw while decoding all end as the same null, so the
  // caller has one failure to test for and needs no catch of its own.
  try {
    const ep = await EndPoint.getInstance();
    const r = await ep.post(CAMINHO_NOTICIA_COMPLETA, { noticia });
    return r.ok ? r.decodifica(Noticia.fromJson) : null;
  } catch {
    return null;
  }
}

/** The picture at its own size, or scaled down to the width available. */
function Figura({ uri, largura }: { uri: string; largura: number }) {
  // The natural size is known once the picture has loaded; until then it takes no room.
  const [tamanho, setTamanho] = useState<{ w: number; h: number } | null>(null);
  // Sizes that are missing or zero are dropped. That keeps tamanho.w above zero for the division
  // that gives the height.
  const guarda = (w: number | undefined, h: number | undefined) => {
    if (w && h && w > 0 && h > 0) setTamanho({ w, h });
  };
  // Shrinks but does not enlarge: with 328 available, an 800 x 600 picture becomes 328 x 246,
  // while one of 200 x 100 stays as it is.
  const w = tamanho ? Math.min(tamanho.w, largura) : largura;
  // Until the size is known the Image is still mounted, one unit high and transparent, because the
  // load event that brings the size comes from the mounted element.
  const estilo = tamanho ? { width: w, height: (w * tamanho.h) / tamanho.w } : { width: largura, height: 1, opacity: 0 };
  return (
    <Image
      source={{ uri }}
      style={[estilo, { alignSelf: 'center' }]}
      onLoad={(e) => {
        // Android reports the size with the event; the web leaves it to getSize.
        const fonte = e.nativeEvent?.source as { width?: number; height?: number } | undefined;
        // Either route ends in guarda. If getSize fails too, the error is swallowed and the
        // picture stays in its transparent box, with the rest of the item unaffected.
        if (fonte?.width && fonte.height) guarda(fonte.width, fonte.height);
        else Image.getSize(uri, guarda, () => undefined);
      }}
      accessibilityLabel="Imagem da notícia"
      accessibilityIgnoresInvertColors
    />
  );
}

export function NoticiaDetalhePage({ navigation, route }: TelaProps<'NoticiaDetalhePage'>) {
  const { noticia: id } = route.params;
  const { width } = useWindowDimensions();
  // The render before the effect has run finds no loading, no failure and no item, so it draws
  // just the top bar.
  const [carregando, setCarregando] = useState(false);
  const [noticia, setNoticia] = useState<Noticia | null>(null);
  const [falhou, setFalhou] = useState(false);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it when the id changes or the
    // page goes away, so an answer that arrives late is ignored.
    let vivo = true;
    const _obtemNoticiaCompleta = async () => {
      setCarregando(true);
      const n = await obtemNoticiaCompleta(id);
      // Has to come before the three setters: after a change of id the next run has its own
      // spinner up, and the old answer would take it down and show the wrong item.
      if (!vivo) return;
      setNoticia(n);
      // Worked out afresh from the result, so a success after a change of id also clears an
      // earlier failure.
      setFalhou(n === null);
      setCarregando(false);
    };
    void _obtemNoticiaCompleta();
    return () => {
      vivo = false;
    };
  }, [id]);

  // Null while there is no item or the item has no picture; the page then draws the grey icon in
  // place of Figura.
  const uri = noticia?.imagemUri ?? null;
  return (
    <View style={estilos.tela}>
      <Appbar.Header mode="center-aligned">
        <AcaoVoltar onPress={() => navigation.goBack()} />
        <Appbar.Content title="" />
      </Appbar.Header>
      {carregando ? (
        <View style={estilos.centro}>
          <ActivityIndicator size="large" color={Cores.verde} accessibilityLabel="Carregando" />
          <Text> </Text>
          <Text style={estilos.aviso}>Carregando Notícia</Text>
        </View>
      ) : falhou ? (
        <View style={estilos.centro}>
          <Text style={estilos.aviso}>{FALHA_NOTICIA}</Text>
        </View>
      ) : noticia ? (
        <ScrollView contentContainerStyle={estilos.conteudo}>
          <Text style={estilos.titulo} accessibilityRole="header">
            {noticia.titulo ?? ''}
          </Text>
          <Text style={estilos.data}>{noticia.data ? Util.formatarData(noticia.data) : ''}</Text>
          {uri ? (
            <Figura uri={uri} largura={width - 2 * MARGEM} />
          ) : (
            <MaterialIcons aria-hidden name="image" size={width / 2.2} color={CINZA_ICONE} style={estilos.icone} testID="sem-imagem" />
          )}
          <Html html={noticia.descricao ?? ''} />
        </ScrollView>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#FFFFFF' },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  aviso: { fontSize: 16, color: Cores.cinzaTexto, textAlign: 'center' },
  conteudo: { margin: MARGEM, alignItems: 'stretch' },
  titulo: { fontSize: 20, fontWeight: 'normal', color: '#222222' },
  // A grey dark enough to read on white (plain grey is 3.9:1).
  data: { fontSize: 15, fontStyle: 'italic', color: '#6B6B6B', marginVertical: 8 },
  icone: { alignSelf: 'center' },
});
