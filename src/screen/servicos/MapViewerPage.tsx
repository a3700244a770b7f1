import { getConfig } from '../../services/configuracao';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, FAB, Text } from 'react-native-paper';
import { Mensagem, showAlert } from '../../dialogs';
import { MinhaPosicao } from '../../entidades/MinhaPosicao';
import type { TelaProps } from '../../navigation/types';
import { enderecosDaPosicao } from '../../platform/geocoder';
import type { EnderecoGeo } from '../../platform/geolocation.types';
import { Mapa, type Coordenada } from '../../platform/MapView';
import { logger } from '../../services/logger';
import { Cores } from '../../theme';
import { cidadeObtida, foraDoMunicipio, linhaEnderecoMapa, mensagemForaDoMunicipio } from './regras';
import { entregaRetornoMapa } from './retornoMapa';
import { AcaoVoltar } from '../../helper/acessibilidade';

/** Where the map opens when the form has no position yet. */
export const ALVO_PADRAO: Coordenada = { latitude: -15.7991147, longitude: -47.8611149 };

/** The citizen moves the map under the centred marker to choose the place. */
export function MapViewerPage({ navigation, route }: TelaProps<'MapViewerPage'>) {
  const { servico, idRetorno } = route.params;
  const config = getConfig();
  const [endereco, setEndereco] = useState<EnderecoGeo | null>(route.params.endereco);
  const posicao = useRef<MinhaPosicao | null>(route.params.posicao);
  // What the map showed before it started moving: kept when a new place is refused.
  const confirmado = useRef<EnderecoGeo | null>(route.params.endereco);
  const centro = useRef<Coordenada | null>(null);
  const consulta = useRef(0);
  const [alvoInicial] = useState<Coordenada>(() =>
    route.params.posicao
      ? { latitude: route.params.posicao.latitude, longitude: route.params.posicao.longitude }
      : ALVO_PADRAO,
  );

  // Leaving by the back arrow returns nothing.
  useEffect(() => () => entregaRetornoMapa(idRetorno, null), [idRetorno]);

  const aoMoverCamera = useCallback((c: Coordenada) => {
    centro.current = c;
    setEndereco(null);
  }, []);

  const aoPararCamera = useCallback(async () => {
    const c = centro.current;
    if (!c) return;
    const minha = ++consulta.current;
    let candidatos: EnderecoGeo[];
    try {
      candidatos = await enderecosDaPosicao(c.latitude, c.longitude);
    } catch (e) {
      logger.erro('Endereço do mapa', e);
      setEndereco(confirmado.current);
      return;
    }
    if (minha !== consulta.current) return;
    const primeiro = candidatos[0];
    if (!primeiro) {
      confirmado.current = null;
      posicao.current = null;
      setEndereco(null);
      return;
    }
    const cidade = cidadeObtida(primeiro);
    if (foraDoMunicipio(config, cidade)) {
      setEndereco(confirmado.current);
      void showAlert({ tipo: Mensagem.ERRO, mensagem: mensagemForaDoMunicipio(cidade, config) });
      return;
    }
    confirmado.current = primeiro;
    posicao.current = new MinhaPosicao(c.latitude, c.longitude, 1, 1);
    setEndereco(primeiro);
  }, [config]);

  const ok = () => {
    entregaRetornoMapa(idRetorno, posicao.current);
    navigation.goBack();
  };

  return (
    <View style={estilos.tela}>
      <Appbar.Header>
        <AcaoVoltar onPress={() => navigation.goBack()} />
        <Appbar.Content title={servico.descricao ?? ''} titleStyle={estilos.titulo} />
      </Appbar.Header>
      <View style={estilos.barra}>
        <MaterialIcons name="location-on" size={24} color={Cores.verde} aria-hidden />
        <Text style={estilos.barraTexto} accessibilityLiveRegion="polite">
          {endereco ? linhaEnderecoMapa(endereco) : 'Obtendo localização...'}
        </Text>
      </View>
      <Mapa
        style={estilos.mapa}
        alvoInicial={alvoInicial}
        zoomInicial={16}
        idMarcador="Marker"
        aoMoverCamera={aoMoverCamera}
        aoPararCamera={() => void aoPararCamera()}
        accessibilityLabel="Mapa: mova o mapa para posicionar o marcador no local da solicitação"
      />
      <FAB
        label="OK"
        icon={({ size, color }) => <MaterialIcons name="check" size={size} color={color} aria-hidden />}
        onPress={ok}
        style={estilos.ok}
        color={Cores.textoSobreCor}
        accessibilityLabel="OK, usar este local"
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#FFFFFF' },
  titulo: { fontSize: 18 },
  barra: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: '#F2F2F2', minHeight: 56 },
  barraTexto: { flex: 1, marginLeft: 8, color: '#333333' },
  mapa: { flex: 1 },
  ok: { position: 'absolute', bottom: 32, alignSelf: 'center', backgroundColor: Cores.verde },
});
