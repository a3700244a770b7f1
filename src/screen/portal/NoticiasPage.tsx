import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { obtemNoticias } from '../../api/portal';
import { Carregando } from '../../components/Estados';
import { Tela } from '../../components/Tela';
import type { Noticia } from '../../entidades/Noticia';
import { diaParaExibir } from '../../helper/datas';
import type { TelaProps } from '../../navigation/types';
import { criaEstilos, useCores } from '../../theme';
import { useTelaEstreita } from '../../helper/acessibilidade';

/** The news list. Any failure leaves the list empty, without a message. */
export function NoticiasPage({ navigation }: TelaProps<'NoticiasPage'>) {
  const { width } = useWindowDimensions();
  const [carregando, setCarregando] = useState(false);
  const [noticias, setNoticias] = useState<Noticia[]>([]);

  useEffect(() => {
    let vivo = true;
    const _obtemNoticias = async () => {
      setCarregando(true);
      const r = await obtemNoticias();
      if (!vivo) return;
      setNoticias(r.tipo === 'ok' ? r.valor : []);
      setCarregando(false);
    };
    void _obtemNoticias();
    return () => {
      vivo = false;
    };
  }, []);

  const _abre = (n: Noticia) => navigation.push('NoticiaDetalhePage', { noticia: n.noticia });

  return (
    <Tela titulo="Notícias" aoVoltar={() => navigation.goBack()}>
      {carregando ? (
        <Carregando texto="Carregando Notícias" />
      ) : (
        <FlatList
          data={noticias}
          keyExtractor={(n, i) => `${i}-${n.noticia ?? ''}`}
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) => <LinhaNoticia noticia={item} largura={width} aoTocar={_abre} />}
        />
      )}
    </Tela>
  );
}

function LinhaNoticia({ noticia, largura, aoTocar }: { noticia: Noticia; largura: number; aoTocar: (n: Noticia) => void }) {
  const cores = useCores();
  const estilos = useEstilos();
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
