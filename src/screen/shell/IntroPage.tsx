/*
 * Shows introduction pages in a horizontal carousel below the city's picture, with a button that
 * leaves for the start tab. The pages come through `useCarga`, fresh or kept on the phone, and
 * pass `paginasValidas` before they are counted or drawn. Scrolling sets `indice`, which decides
 * the filled dot, the button's label and the skip flag that `_sair` saves. With no page to show,
 * the screen moves on by itself and saves nothing; with no client, it stays and shows the
 * unavailability message.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { obtemIntroducao } from '../../api/portal';
import { paraCarga } from '../../api/resultado';
import { clienteAtual } from '../../api/servicos';
import { AvisoDesatualizado, Carregando } from '../../components/Estados';
import { useCarga } from '../../components/useCarga';
import { guardaIntroducao } from '../../services/conteudoGuardado';
import type { Introducao } from '../../entidades/Introducao';
import { useTelaEstreita } from '../../helper/acessibilidade';
import { Html } from '../../components/Html';
import type { TelaProps } from '../../navigation/types';
import { Preferences } from '../../Preferences';
import { MENSAGEM_INDISPONIVEL } from '../../splash_page';
import { criaEstilos, espaco, fonte, useCores } from '../../theme';

/** Pages with both a title and a body, in the order received. */
export function paginasValidas(paginas: readonly Introducao[]): Introducao[] {
  // Empty and missing values are dropped alike. The dots, the page labels and the last-page test
  // all count this filtered list, not the one received.
  return paginas.filter((p) => !!p.tituloItem && !!p.descricao);
}

export function IntroPage({ navigation }: TelaProps<'/introPage'>) {
  const cores = useCores();
  const estilos = useEstilos();
  const preferences = Preferences.atual;
  const [indice, setIndice] = useState(0);
  const { width } = useWindowDimensions();
  const estreita = useTelaEstreita();
  // Starts as the window's width so that the carousel can be drawn at once; `onLayout` then puts
  // in the measured width. Page size and index calculation both depend on it.
  const [largura, setLargura] = useState(width);
  // Taken once, when the screen starts.
  const [cliente] = useState(clienteAtual);
  const imagem = cliente?.imagemUri ?? null;

  // A failed call shows the pages kept from an earlier start.
  const _obtemIntroducao = () => paraCarga(obtemIntroducao(), { padrao: '' });
  // The failure text given to `paraCarga` can be empty because this screen never draws it: a
  // failure without kept pages leads to the start tab.
  const carga = useCarga(_obtemIntroducao, [], guardaIntroducao(preferences));
  const { estado } = carga;
  const paginas = estado.tipo === 'pronto' ? paginasValidas(estado.valor) : [];
  // No page received and none kept: nothing to show, and the introduction stays unfinished.
  const nada = estado.tipo === 'falha' || (estado.tipo === 'pronto' && paginas.length === 0);

  // With three pages, indices 0 and 1 are below 2 and give false, and index 2 gives true. An empty
  // list also gives true, but no button is drawn then.
  const ultima = !(indice < paginas.length - 1);
  const rotulo = ultima ? 'OK' : 'Pular Intro';

  // `reset` replaces the whole stack with one route, so going back cannot reach the introduction.
  // `useCallback` keeps the function the same between renders, so the effect below does not run
  // again for nothing.
  const _vaiAoInicio = useCallback(
    () => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/inicio' }] })),
    [navigation],
  );

  // Navigating is a side effect and has to wait until rendering is done. Without a client the
  // screen stays, or the unavailability message would vanish at once.
  useEffect(() => {
    if (nada && cliente) _vaiAoInicio();
  }, [nada, cliente, _vaiAoInicio]);

  // Saves true only from the last page. Leaving earlier writes false, so the introduction is shown
  // again at a later start.
  const _sair = () => {
    preferences.setPularIntro(ultima);
    _vaiAoInicio();
  };

  const _aoRolar = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a width of 0 would give NaN or infinity instead of a page index.
    if (largura <= 0) return;
    // Rounds to the nearest page: at a width of 400, an offset of 150 gives 0.375 and page 0,
    // while 250 gives 0.625 and page 1.
    const i = Math.round(e.nativeEvent.contentOffset.x / largura);
    // The range test drops positions past either end, and comparing with `indice` saves a state
    // update on scroll events within the same page.
    if (i !== indice && i >= 0 && i < paginas.length) setIndice(i);
  };

  // Stands after the hooks, because React needs them to run in the same order on every render.
  if (!cliente) {
    return (
      <View style={[estilos.tela, estilos.centro]} role="main">
        <Text style={estilos.indisponivel}>{MENSAGEM_INDISPONIVEL}</Text>
      </View>
    );
  }

  // Testing `nada` keeps the loading view up between an empty or failed result and the effect's
  // move to the start tab, so no empty carousel appears. The test on `tipo` also narrows `estado`,
  // which lets `guardadoEm` be read below.
  if (estado.tipo !== 'pronto' || nada) {
    return (
      <View style={estilos.tela} role="main">
        <Carregando />
      </View>
    );
  }

  // The list waits for a positive width because its pages are `largura` wide, while
  // `pagingEnabled` stops at multiples of the list's own width. The two have to agree for a stop
  // to show one whole page.
  return (
    <SafeAreaView style={estilos.tela} edges={['top', 'bottom']} role="main">
      {estado.guardadoEm ? <AvisoDesatualizado em={estado.guardadoEm} /> : null}
      <View style={estilos.corpo}>
        <View style={estilos.areaImagem}>
          <View style={estilos.caixaImagem}>
            {imagem ? (
              <Image source={{ uri: imagem }} style={estilos.imagem} resizeMode="contain" accessibilityLabel="Imagem do município" />
            ) : null}
          </View>
        </View>
        <View style={[estilos.areaCarrossel, estreita && estilos.areaCarrosselEstreita]} onLayout={(e: LayoutChangeEvent) => setLargura(e.nativeEvent.layout.width)}>
          {largura > 0 ? (
            <FlatList
              // A keyboard moves through the pages with the arrow keys once the carousel has focus.
              focusable
              role="region"
              accessibilityLabel="Páginas da introdução"
              data={paginas}
              keyExtractor={(_, i) => String(i)}
              horizontal
              style={estilos.carrossel}
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onScroll={_aoRolar}
              scrollEventThrottle={16}
              renderItem={({ item, index }) => (
                <ScrollView
                  style={{ width: largura }}
                  contentContainerStyle={estilos.pagina}
                  accessibilityLabel={`Página ${index + 1} de ${paginas.length}`}
                >
                  <MaterialIcons name="account-balance" size={66} color={cores.verde} aria-hidden />
                  <Text style={estilos.titulo} accessibilityRole="header">
                    {item.tituloItem ?? ''}
                  </Text>
                  <Html html={item.descricao ?? ''} baseStyle={{ color: cores.verdeTexto, fontSize: fonte.grande }} />
                </ScrollView>
              )}
            />
          ) : null}
          <IntroCustomPaginationSwiper total={paginas.length} atual={indice} />
        </View>
      </View>
      <Pressable style={estilos.botao} onPress={_sair} accessibilityRole="button" accessibilityLabel={rotulo}>
        <Text style={estilos.botaoTexto}>{rotulo}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/** The page dots: filled for the page on screen. */
export function IntroCustomPaginationSwiper({ total, atual }: { total: number; atual: number }) {
  const estilos = useEstilos();
  // With no pages the label would read "Página 1 de 0". `atual` counts from zero and the label
  // from one, so index 0 of 3 reads "Página 1 de 3".
  if (total === 0) return null;
  return (
    <View
      style={estilos.pontos}
      accessible
      // A label needs a role on the web; the dots are a picture of the position.
      accessibilityRole="image"
      accessibilityLabel={`Página ${atual + 1} de ${total}`}
    >
      {Array.from({ length: total }, (_, i) => (
        <View key={i} style={[estilos.ponto, i === atual ? estilos.pontoAtual : estilos.pontoOutro]} />
      ))}
    </View>
  );
}

/**
 * The flex values share the height 1 to 2 between picture and carousel. The narrow style comes
 * later in the style array and overrides the 2 with 4, which cuts the picture from a third of the
 * height to a fifth.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  tela: { flex: 1, backgroundColor: c.superficie },
  centro: { alignItems: 'center', justifyContent: 'center', padding: espaco.lg },
  indisponivel: { textAlign: 'center', fontWeight: 'bold', fontSize: fonte.titleSmall, color: c.texto },
  corpo: { flex: 1, backgroundColor: c.verdeFundo },
  areaImagem: { flex: 1, paddingTop: espaco.lg },
  caixaImagem: { flex: 1, backgroundColor: c.branco, alignItems: 'center', justifyContent: 'center' },
  imagem: { width: '80%', height: '90%' },
  areaCarrossel: { flex: 2 },
  // A narrow window at a large text size gives the words the room the picture would take.
  areaCarrosselEstreita: { flex: 4 },
  pagina: { margin: espaco.cartao, alignItems: 'center', paddingBottom: espaco.lg },
  titulo: { color: c.verdeTexto, fontSize: fonte.headlineSmall, fontWeight: 'bold', textAlign: 'center', marginVertical: espaco.xs },
  carrossel: { flex: 1 },
  // Under the pages, not over them: the last lines of a page stay readable.
  pontos: { flexDirection: 'row', justifyContent: 'center', paddingVertical: espaco.entreLinhas },
  ponto: { width: 6, height: 6, borderRadius: 3, marginHorizontal: espaco.xxxs, borderWidth: 1 },
  pontoAtual: { backgroundColor: c.pontoAtual, borderColor: c.pontoAtual },
  pontoOutro: { backgroundColor: c.transparente, borderColor: c.pontoOutro },
  botao: { height: 50, backgroundColor: c.verde, alignItems: 'center', justifyContent: 'center' },
  botaoTexto: { color: c.textoSobreCor, fontSize: fonte.titleMedium, fontWeight: 'bold' },
}));
