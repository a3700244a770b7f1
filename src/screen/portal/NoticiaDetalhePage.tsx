/*
 * Loads one news item by its id and shows title, date, picture and HTML text, leaving the loading
 * and failure states to EstadoDaCarga. The id from the route is both what is requested and what
 * the kept copy is tied to. The picture is measured after it has loaded, because its height has to
 * be worked out from its own proportions.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { obtemNoticiaCompleta } from '../../api/portal';
import { paraCarga } from '../../api/resultado';
import { EstadoDaCarga } from '../../components/Estados';
import { useCarga } from '../../components/useCarga';
import { Tela } from '../../components/Tela';
import { diaParaExibir } from '../../helper/datas';
import { Html } from '../../components/Html';
import type { TelaProps } from '../../navigation/types';
import { Preferences } from '../../Preferences';
import { guardaNoticia } from '../../services/conteudoGuardado';
import { criaEstilos, espaco, fonte, useCores } from '../../theme';

export const FALHA_NOTICIA = 'Não foi possível carregar a notícia.';

/**
 * Used for the margin of the content and again to work out the picture's width, so the two cannot
 * drift apart: a window 360 wide leaves 360 - 2 * 16 = 328.
 */
const MARGEM = 16;

/** The full item, always asked for: the list's copy is never shown. */
export function NoticiaDetalhePage({ navigation, route }: TelaProps<'NoticiaDetalhePage'>) {
  const cores = useCores();
  const estilos = useEstilos();
  // The route parameter holds an id, not an item; it is renamed here because noticia is the loaded
  // item in the render function below.
  const { noticia: id } = route.params;
  const { width } = useWindowDimensions();
  // A new function at each render, so it is the [id] list passed along with it that identifies the
  // load, not the function.
  const _obtemNoticiaCompleta = () => paraCarga(obtemNoticiaCompleta(id), { padrao: FALHA_NOTICIA });
  const carga = useCarga(_obtemNoticiaCompleta, [id], guardaNoticia(Preferences.atual, id));
  // Scrolling and the content margin apply only once there is an item.
  const mostra = carga.estado.tipo === 'pronto';
  return (
    <Tela
     
      aoVoltar={() => navigation.goBack()}
      rolagem={mostra}
      estiloConteudo={mostra ? estilos.conteudo : undefined}
    >
      <EstadoDaCarga carga={carga} texto="Carregando Notícia">
        {(noticia) => (
        <>
          <Text style={estilos.titulo} accessibilityRole="header">
            {noticia.titulo ?? ''}
          </Text>
          <Text style={estilos.data}>{noticia.data ? diaParaExibir(noticia.data) : ''}</Text>
          {noticia.imagemUri ? (
            <Figura uri={noticia.imagemUri} largura={width - 2 * MARGEM} />
          ) : (
            <MaterialIcons aria-hidden name="image" size={width / 2.2} color={cores.iconeClaro} style={estilos.icone} testID="sem-imagem" />
          )}
          <Html html={noticia.descricao ?? ''} />
        </>
        )}
      </EstadoDaCarga>
    </Tela>
  );
}

/** The picture at its own size, or scaled down to the width available; never scaled up. */
function Figura({ uri, largura }: { uri: string; largura: number }) {
  const estilos = useEstilos();
  // The natural size is known once the picture has loaded; until then it takes no room.
  const [tamanho, setTamanho] = useState<{ w: number; h: number } | null>(null);
  // Missing or zero sizes are ignored: the height is found by dividing by the natural width, so a
  // zero must not get in.
  const guarda = (w: number | undefined, h: number | undefined) => {
    if (w && h && w > 0 && h > 0) setTamanho({ w, h });
  };
  // With 328 available, a picture of 800 by 400 is drawn at 328 by 328 * 400 / 800 = 164, while
  // one of 200 by 100 keeps its size.
  const w = tamanho ? Math.min(tamanho.w, largura) : largura;
  const estilo = tamanho ? { width: w, height: (w * tamanho.h) / tamanho.w } : { width: largura, height: 1, opacity: 0 };
  return (
    <Image
      source={{ uri }}
      style={[estilo, estilos.figura]}
      onLoad={(e) => {
        // Android reports the size with the event; the web leaves it to getSize.
        const origem = e.nativeEvent?.source as { width?: number; height?: number } | undefined;
        // Both dimensions are needed, or the size is asked for separately. If that request fails
        // too, the error is dropped and the picture stays transparent, without disturbing the
        // text.
        if (origem?.width && origem.height) guarda(origem.width, origem.height);
        else Image.getSize(uri, guarda, () => undefined);
      }}
      accessibilityLabel="Imagem da notícia"
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * The figure is centred on its own because the content stretches its children and a small picture
 * is narrower than the column.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  conteudo: { margin: MARGEM, alignItems: 'stretch' },
  titulo: { fontSize: fonte.manchete, fontWeight: 'normal', color: c.textoTitulo },
  // A grey dark enough to read on white (plain grey is 3.9:1).
  data: { fontSize: fonte.texto, fontStyle: 'italic', color: c.textoData, marginVertical: espaco.xs },
  icone: { alignSelf: 'center' },
  figura: { alignSelf: 'center' },
}));
