import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { obtemAjuda } from '../../api/portal';
import { Carregando } from '../../components/Estados';
import { Tela } from '../../components/Tela';
import type { Ajuda } from '../../entidades/Ajuda';
import type { ConteudoAjuda } from '../../entidades/ConteudoAjuda';
import type { TelaProps } from '../../navigation/types';
import { criaEstilos, useCores } from '../../theme';

/** The help groups and their entries; any failure leaves the column empty, without a message. */
export function AjudaPage({ navigation }: TelaProps<'AjudaPage'>) {
  const cores = useCores();
  const estilos = useEstilos();
  const [carregando, setCarregando] = useState(false);
  const [ajudas, setAjudas] = useState<Ajuda[]>([]);

  useEffect(() => {
    let vivo = true;
    const _obtemDadosAjuda = async () => {
      setCarregando(true);
      const r = await obtemAjuda();
      if (!vivo) return;
      setAjudas(r.tipo === 'ok' ? r.valor : []);
      setCarregando(false);
    };
    void _obtemDadosAjuda();
    return () => {
      vivo = false;
    };
  }, []);

  const _montaTitle = (ajuda: Ajuda) => (
    <View style={estilos.faixa} accessibilityRole="header">
      <MaterialIcons aria-hidden name="help-outline" size={32} color={cores.iconeAjuda} />
      <Text style={estilos.tituloGrupo}>{ajuda.titulo ?? ''}</Text>
    </View>
  );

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
    <Tela titulo="Ajuda" aoVoltar={() => navigation.goBack()} rolagem={!carregando}>
      {carregando ? <Carregando texto="Carregando Ajuda" /> : _montaListaAjuda()}
    </Tela>
  );
}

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
