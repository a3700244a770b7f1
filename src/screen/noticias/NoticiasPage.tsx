/*
 * Shows the news as a scrolling list and opens the detail page for the row that is pressed.
 * obtemNoticias fetches and decodes the items once when the page mounts, and the page swaps its
 * spinner for the list when that ends. A row hands on nothing but the item's id, so the detail
 * page makes its own request for the content.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Divider, Text } from 'react-native-paper';
import { decodificaLista } from '../../entidades/json';
import { Noticia } from '../../entidades/Noticia';
import type { TelaProps } from '../../navigation/types';
import { EndPoint } from '../../services/EndPoint';
import { Cores } from '../../theme';
import { Util } from '../../Util';
import { AcaoVoltar } from '../../helper/acessibilidade';

export const CAMINHO_NOTICIAS = '/service/portal/noticias/slider/';
/**
 * The detail page imports this colour too, so changing it here recolours the placeholder icon on
 * both pages.
 */
export const CINZA_ICONE = '#D3D3D3';

/**
 * The news list. Any failure (status, no answer, a body of the wrong shape) leaves the
 * list empty, without a message.
 */
export async function obtemNoticias(): Promise<Noticia[]> {
  // The try spans the connection, the request and the decoding, so a body that cannot be decoded
  // ends the same way as a lost connection.
  try {
    const ep = await EndPoint.getInstance();
    const r = await ep.get(CAMINHO_NOTICIAS, { semHeaders: true });
    return r.ok ? decodificaLista(r.json(), Noticia.fromJson) : [];
  } catch {
    return [];
  }
}

export function NoticiasPage({ navigation }: TelaProps<'NoticiasPage'>) {
  const { width } = useWindowDimensions();
  // Loading starts as false and is raised by the effect, so the first render passes through the
  // list branch with no rows.
  const [carregando, setCarregando] = useState(false);
  const [noticias, setNoticias] = useState<Noticia[]>([]);

  useEffect(() => {
    // Cleared on unmount, so an answer that comes after the reader has left does not touch the
    // state of a page that is gone.
    let vivo = true;
    const _obtemNoticias = async () => {
      setCarregando(true);
      // No try is needed around this: a failure has already become an empty list, so the line that
      // ends the loading is reached either way.
      const lista = await obtemNoticias();
      if (!vivo) return;
      setNoticias(lista);
      setCarregando(false);
    };
    void _obtemNoticias();
    return () => {
      vivo = false;
    };
  }, []);

  return (
    <View style={estilos.tela}>
      <Appbar.Header mode="center-aligned">
        <AcaoVoltar onPress={() => navigation.goBack()} />
        <Appbar.Content title="Notícias" />
      </Appbar.Header>
      {carregando ? (
        <View style={estilos.centro}>
          <ActivityIndicator size="large" color={Cores.verde} accessibilityLabel="Carregando" />
          <Text> </Text>
          <Text style={estilos.carregando}>Carregando Notícias</Text>
        </View>
      ) : (
        <FlatList
          data={noticias}
          keyExtractor={(n, i) => `${i}-${n.noticia ?? ''}`}
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) => {
            // Formatted once for two uses, the visible line and the spoken label. An item without
            // a date gives an empty string, which filter(Boolean) drops, so the label is the title
            // alone with no trailing comma.
            const data = item.data ? Util.formatarData(item.data) : '';
            // A missing address and an empty one both take the icon branch, since the test below
            // is for a truthy value.
            const uri = item.imagemUri;
            return (
              <Pressable
                style={estilos.linha}
                onPress={() => navigation.push('NoticiaDetalhePage', { noticia: item.noticia })}
                accessibilityRole="button"
                accessibilityLabel={[item.titulo ?? '', data].filter(Boolean).join(', ')}
              >
                <View style={[estilos.figura, { width: width / 3 }]}>
                  {uri ? (
                    <Image source={{ uri }} style={estilos.imagem} resizeMode="contain" accessibilityIgnoresInvertColors />
                  ) : (
                    <MaterialIcons aria-hidden name="image" size={width / 2.2} color={CINZA_ICONE} testID="sem-imagem" />
                  )}
                </View>
                <View style={estilos.textos}>
                  <Text style={estilos.titulo}>{item.titulo ?? ''}</Text>
                  <Text style={estilos.subtitulo}>{`\n${data}`}</Text>
                </View>
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * The picture column's width is absent here because it depends on the window and is set per row.
 * At 360 wide the column takes 120, the side paddings 32 and the gap 16, which leaves 192 for the
 * words through flex: 1. The fixed image height of 60 lets "contain" fit pictures of different
 * shapes without changing the row's height.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#FFFFFF' },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  carregando: { fontSize: 16, color: Cores.cinzaTexto },
  linha: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, minHeight: 72 },
  figura: { alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  imagem: { width: '100%', height: 60 },
  textos: { flex: 1 },
  titulo: { fontSize: 16, color: '#222222' },
  subtitulo: { fontSize: 14, color: Cores.cinzaTexto },
});
