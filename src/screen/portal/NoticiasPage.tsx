/*
 * Draws the news as a scrolling list of rows, each with a picture or a grey icon, a title and a
 * day. The page hands its request to the shared loading hook, and the loading component decides
 * whether to show progress, a failure or the rows. Pressing a row passes its item back up to the
 * page, which opens the detail page with the item's number.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { obtemNoticias } from '../../api/portal';
import { paraCarga } from '../../api/resultado';
import { EstadoDaCarga } from '../../components/Estados';
import { useCarga } from '../../components/useCarga';
import { Tela } from '../../components/Tela';
import type { Noticia } from '../../entidades/Noticia';
import { diaParaExibir } from '../../helper/datas';
import type { TelaProps } from '../../navigation/types';
import { Preferences } from '../../Preferences';
import { guardaNoticias } from '../../services/conteudoGuardado';
import { criaEstilos, useCores } from '../../theme';
import { useTelaEstreita } from '../../helper/acessibilidade';

/**
 * The fallback text for a failure that brings no message of its own, such as an answer that is not
 * a list.
 */
export const FALHA_NOTICIAS = 'Não foi possível carregar as notícias.';

/** The news list; offline, the list last loaded. */
export function NoticiasPage({ navigation }: TelaProps<'NoticiasPage'>) {
  // Read through the hook so that the rows are laid out again when the window changes size, for
  // example on rotation.
  const { width } = useWindowDimensions();
  const _obtemNoticias = () => paraCarga(obtemNoticias(), { padrao: FALHA_NOTICIAS });
  const carga = useCarga(_obtemNoticias, [], guardaNoticias(Preferences.atual));

  // Only the number travels to the detail page, which fetches the full item itself. An item
  // without a number can still be opened.
  const _abre = (n: Noticia) => navigation.push('NoticiaDetalhePage', { noticia: n.noticia });

  return (
    <Tela titulo="Notícias" aoVoltar={() => navigation.goBack()}>
      <EstadoDaCarga carga={carga} texto="Carregando Notícias">
        {(noticias) => (
          <FlatList
            data={noticias}
            keyExtractor={(n, i) => `${i}-${n.noticia ?? ''}`}
            ItemSeparatorComponent={Divider}
            renderItem={({ item }) => <LinhaNoticia noticia={item} largura={width} aoTocar={_abre} />}
          />
        )}
      </EstadoDaCarga>
    </Tela>
  );
}

/**
 * The picture box takes a third of the window, 120 of 360. The spoken label joins title and day
 * and drops whichever is empty, so an undated item is read as its title without a trailing comma.
 */
function LinhaNoticia({ noticia, largura, aoTocar }: { noticia: Noticia; largura: number; aoTocar: (n: Noticia) => void }) {
  const cores = useCores();
  const estilos = useEstilos();
  // A missing date becomes an empty text; the second line is still drawn, holding only its line
  // break.
  const data = noticia.data ? diaParaExibir(noticia.data) : '';
  const uri = noticia.imagemUri;
  const estreita = useTelaEstreita();
  return (
    <Pressable
      style={[estilos.linha, estreita && estilos.linhaEstreita]}
      onPress={() => aoTocar(noticia)}
      accessibilityRole="button"
      accessibilityLabel={[noticia.titulo ?? '', data].filter(Boolean).join(', ')}
    >
      <View style={[estilos.figura, { width: largura / 3 }, estreita && estilos.figuraEstreita]}>
        {uri ? (
          // "center" scales a larger picture down to the box and leaves a smaller one as it is.
          <Image source={{ uri }} style={estilos.imagem} resizeMode="center" accessibilityIgnoresInvertColors />
        ) : (
          <MaterialIcons aria-hidden name="image" size={largura / 2.2} color={cores.iconeClaro} testID="sem-imagem" />
        )}
      </View>
      <View style={estilos.textos}>
        <Text style={estilos.titulo}>{noticia.titulo ?? ''}</Text>
        <Text style={estilos.subtitulo}>{`\n${data}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Precedence comes from the order in the row's style arrays, not from the order here:
 * figuraEstreita is applied after figura, so its zero margin replaces the 16.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, minHeight: 72 },
  // Too narrow for the picture beside the title: it goes above, the title gets the width.
  linhaEstreita: { flexDirection: 'column', alignItems: 'stretch', rowGap: 8 },
  figuraEstreita: { marginRight: 0, alignSelf: 'center' },
  figura: { alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  imagem: { width: '100%', height: 60 },
  textos: { flex: 1 },
  titulo: { fontSize: 16, color: c.textoTitulo },
  subtitulo: { fontSize: 14, color: c.cinzaTexto },
}));
