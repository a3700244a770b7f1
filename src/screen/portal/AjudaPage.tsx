/*
 * Lists help entries in titled groups and opens the chosen one on its own page. useCarga runs the
 * request and holds its state, and EstadoDaCarga calls _montaListaAjuda with the groups once they
 * are there. That function puts a title band above the rows of each group. A pressed row passes
 * its whole entry along, so the detail page needs no request.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { obtemAjuda } from '../../api/portal';
import { paraCarga } from '../../api/resultado';
import { EstadoDaCarga } from '../../components/Estados';
import { useCarga } from '../../components/useCarga';
import { Tela } from '../../components/Tela';
import type { Ajuda } from '../../entidades/Ajuda';
import type { ConteudoAjuda } from '../../entidades/ConteudoAjuda';
import type { TelaProps } from '../../navigation/types';
import { Preferences } from '../../Preferences';
import { guardaAjuda } from '../../services/conteudoGuardado';
import { criaEstilos, useCores } from '../../theme';

export const FALHA_AJUDA = 'Não foi possível carregar a ajuda.';

/** The help groups and their entries; offline, those last loaded. */
export function AjudaPage({ navigation }: TelaProps<'AjudaPage'>) {
  const cores = useCores();
  const estilos = useEstilos();
  // paraCarga turns the result of the request into what useCarga expects, with FALHA_AJUDA as the
  // default text. The tests show that a lost connection gets its own message instead.
  const _obtemDadosAjuda = () => paraCarga(obtemAjuda(), { padrao: FALHA_AJUDA });
  // The empty dependency list ties the load to the page, not to a changing value. The third
  // argument supplies the stored copy to fall back on.
  const carga = useCarga(_obtemDadosAjuda, [], guardaAjuda(Preferences.atual));

  const _montaTitle = (ajuda: Ajuda) => (
    <View style={estilos.faixa} accessibilityRole="header">
      <MaterialIcons aria-hidden name="help-outline" size={32} color={cores.iconeAjuda} />
      <Text style={estilos.tituloGrupo}>{ajuda.titulo ?? ''}</Text>
    </View>
  );

  // The Pressable carries the title as its own label, so the row is announced as one button.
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

  // Indexes serve as keys because titles may be missing or repeated, and the groups are drawn in
  // the order received. The divider goes before an entry, from the second on, so none follows the
  // last: entries A, B and C get two.
  const _montaListaAjuda = (ajudas: Ajuda[]) =>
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

  // The page scrolls only in the "pronto" state; while loading or after a failure, the content is
  // laid out without scrolling.
  return (
    <Tela titulo="Ajuda" aoVoltar={() => navigation.goBack()} rolagem={carga.estado.tipo === 'pronto'}>
      <EstadoDaCarga carga={carga} texto="Carregando Ajuda">
        {_montaListaAjuda}
      </EstadoDaCarga>
    </Tela>
  );
}

/**
 * minHeight keeps a row or band at a usable size when its title is short or empty, and lets it
 * grow when the text wraps.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  faixa: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.superficieSuave,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 56,
  },
  // The darker green: the brand green on this band reads at only 2.4:1.
  tituloGrupo: { color: c.verdeTexto, fontSize: 18, fontWeight: 'bold', marginLeft: 12, flex: 1 },
  linha: { paddingHorizontal: 16, paddingVertical: 14, minHeight: 48, justifyContent: 'center' },
  tituloItem: { color: c.cinzaTexto, fontSize: 18, fontWeight: 'bold', textAlign: 'left' },
}));
