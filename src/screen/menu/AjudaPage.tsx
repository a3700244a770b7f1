/*
 * Fetches the help groups once when the screen opens and lists them, each under a heading band
 * with its entries below. Tapping an entry passes the whole object to the detail screen, so that
 * screen needs no request of its own. A failed fetch and an empty answer look the same here: the
 * list is simply blank.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Divider, Text } from 'react-native-paper';
import { Ajuda } from '../../entidades/Ajuda';
import type { ConteudoAjuda } from '../../entidades/ConteudoAjuda';
import { decodificaLista } from '../../entidades/json';
import type { TelaProps } from '../../navigation/types';
import { EndPoint } from '../../services/EndPoint';
import { Cores } from '../../theme';
import { AcaoVoltar } from '../../helper/acessibilidade';

export const CAMINHO_AJUDA = '/service/portal/conteudo/appovira/conteudoAjuda/';

/** The help groups; any failure (status, no answer, a body of the wrong shape) gives none. */
export async function obtemAjuda(): Promise<Ajuda[]> {
  // The try spans obtaining the endpoint, the call, the JSON parsing and the decoding, so a throw
  // in any of them ends in the empty list. Callers need no error handling.
  try {
    const ep = await EndPoint.getInstance();
    const r = await ep.get(CAMINHO_AJUDA);
    // One entry that makes the decoder throw discards the whole answer, not just that entry.
    return r.ok ? decodificaLista(r.json(), Ajuda.fromJson) : [];
  } catch {
    return [];
  }
}

/**
 * Holds the groups and a loading flag. The flag alone chooses between spinner and list.
 */
export function AjudaPage({ navigation }: TelaProps<'AjudaPage'>) {
  const [carregando, setCarregando] = useState(false);
  const [ajudas, setAjudas] = useState<Ajuda[]>([]);

  useEffect(() => {
    // Cleared on unmount, so a late answer does not touch the state of a screen that has gone.
    let vivo = true;
    const _obtemDadosAjuda = async () => {
      setCarregando(true);
      const lista = await obtemAjuda();
      // Has to follow the await, because the user can leave while the request is running.
      if (!vivo) return;
      setAjudas(lista);
      // Needs no finally block: the fetch catches its own failures, so this line is reached
      // whenever the screen is still mounted.
      setCarregando(false);
    };
    void _obtemDadosAjuda();
    return () => {
      vivo = false;
    };
  }, []);

  // Heading band of one group. It is marked as a header so that screen readers can jump from group
  // to group; the icon is decoration and hidden from them.
  const _montaTitle = (ajuda: Ajuda) => (
    <View style={estilos.faixa} accessibilityRole="header">
      <MaterialIcons aria-hidden name="help-outline" size={32} color="#E6E6E6" />
      <Text style={estilos.tituloGrupo}>{ajuda.titulo ?? ''}</Text>
    </View>
  );

  // One tappable entry. The label repeats the visible title, and a null title gives an empty row
  // that still opens its detail.
  const _montaLinha = (conteudo: ConteudoAjuda) => (
    <Pressable
      style={estilos.linha}
      onPress={() => navigation.push('AjudaDetalhePage', { conteudo })}
      accessibilityRole="button"
      accessibilityLabel={conteudo.tituloItem ?? ''}
    >
      <Text style={estilos.tituloItem}>{conteudo.tituloItem ?? ''}</Text>
    </Pressable>
  );

  // Dividers go between entries only: the test on the index skips the first, so three entries get
  // two dividers and a single one gets none. A group without entries still shows its heading.
  // Position works as key because the list is set once and not reordered.
  const _montaListaAjuda = () =>
    ajudas.map((ajuda, i) => (
      <View key={i}>
        {_montaTitle(ajuda)}
        {ajuda.grupo.map((c, j) => (
          <Fragment key={j}>
            {j > 0 ? <Divider testID="divisor-ajuda" /> : null}
            {_montaLinha(c)}
          </Fragment>
        ))}
      </View>
    ));

  return (
    <View style={estilos.tela}>
      <Appbar.Header mode="center-aligned">
        <AcaoVoltar onPress={() => navigation.goBack()} />
        <Appbar.Content title="Ajuda" />
      </Appbar.Header>
      {carregando ? (
        <View style={estilos.centro}>
          <ActivityIndicator size="large" color={Cores.verde} accessibilityLabel="Carregando" />
          <Text style={estilos.carregando}>Carregando Ajuda</Text>
        </View>
      ) : (
        <ScrollView>{_montaListaAjuda()}</ScrollView>
      )}
    </View>
  );
}

/**
 * Rows and bands use minimum heights, so a long title or large system text makes them grow instead
 * of being cut off.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#FFFFFF' },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  carregando: { fontSize: 16, color: Cores.cinzaTexto, marginTop: 12 },
  faixa: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FAFAF7',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 56,
  },
  // The darker green: the brand green on this band reads at only 2.4:1.
  tituloGrupo: { color: Cores.verdeTexto, fontSize: 18, fontWeight: 'bold', marginLeft: 12, flex: 1 },
  linha: { paddingHorizontal: 16, paddingVertical: 14, minHeight: 48, justifyContent: 'center' },
  tituloItem: { color: Cores.cinzaTexto, fontSize: 18, fontWeight: 'bold', textAlign: 'left' },
});
