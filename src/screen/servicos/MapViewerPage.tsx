/*
 * Lets the citizen choose a place by moving the map under a fixed marker, and delivers it to
 * whoever opened the page, matched by idRetorno. Moving the camera clears the address shown;
 * stopping looks up the address of the centre, and an accepted one becomes the stored position.
 * The OK button delivers that stored position and goes back. Where no map can be drawn, a message
 * takes the place of the whole selector.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';
import { enderecosDaPosicao } from '../../api/servicos';
import { Vazio } from '../../components/Estados';
import { Tela } from '../../components/Tela';
import { Mensagem, showAlert } from '../../dialogs';
import { MinhaPosicao } from '../../entidades/MinhaPosicao';
import type { TelaProps } from '../../navigation/types';
import type { EnderecoGeo } from '../../platform/geolocation.types';
import { Mapa, mapaDisponivel, type Coordenada } from '../../platform/MapView';
import { getConfig } from '../../api/cliente/configuracao';
import { logger } from '../../helper/logger';
import { criaEstilos, espaco, useCores } from '../../theme';
import { cidadeObtida, foraDoMunicipio, linhaEnderecoMapa, mensagemForaDoMunicipio } from './regras';
import { entregaRetornoMapa } from './retornoMapa';

/** Where the map opens when the form has no position yet. */
export const ALVO_PADRAO: Coordenada = { latitude: -15.7991147, longitude: -47.8611149 };

const MAPA_INDISPONIVEL = 'Mapa indisponível nesta versão do aplicativo.';

/** The citizen moves the map under the centred marker to choose the place. */
export function MapViewerPage({ navigation, route }: TelaProps<'MapViewerPage'>) {
  const { servico, idRetorno } = route.params;
  // The function itself is passed, so React calls it once on mount and the page does not switch
  // between map and message while open.
  const [disponivel] = useState(mapaDisponivel);

  // Leaving by the back arrow returns nothing.
  useEffect(() => () => entregaRetornoMapa(idRetorno, null), [idRetorno]);

  // The order matters: going back unmounts the page, and the cleanup above then delivers null for
  // the same id, so the chosen position has to be delivered first.
  const ok = (posicao: MinhaPosicao | null) => {
    entregaRetornoMapa(idRetorno, posicao);
    navigation.goBack();
  };

  return (
    <Tela titulo={servico.descricao ?? ''} aoVoltar={() => navigation.goBack()}>
      {disponivel ? (
        <SeletorNoMapa posicaoInicial={route.params.posicao} enderecoInicial={route.params.endereco} aoConfirmar={ok} />
      ) : (
        // A build without a map key draws no map; the form keeps its other ways to set the place.
        <Vazio texto={MAPA_INDISPONIVEL} />
      )}
    </Tela>
  );
}

/**
 * Mounted only when a map can be drawn, so its address lookups never start without one.
 */
function SeletorNoMapa(props: {
  posicaoInicial: MinhaPosicao | null;
  enderecoInicial: EnderecoGeo | null;
  aoConfirmar: (posicao: MinhaPosicao | null) => void;
}) {
  const cores = useCores();
  const estilos = useEstilos();
  const config = getConfig();
  const [endereco, setEndereco] = useState<EnderecoGeo | null>(props.enderecoInicial);
  // A ref, because only the OK button reads it and changing it need not redraw the page.
  const posicao = useRef<MinhaPosicao | null>(props.posicaoInicial);
  // What the map showed before it started moving: kept when a new place is refused.
  const confirmado = useRef<EnderecoGeo | null>(props.enderecoInicial);
  // Null until the camera first moves; a stop reported before that is ignored, which keeps the
  // address the form sent.
  const centro = useRef<Coordenada | null>(null);
  // Number of the latest lookup, used to tell a late answer from the current one.
  const consulta = useRef(0);
  const [alvoInicial] = useState<Coordenada>(() =>
    props.posicaoInicial ? { latitude: props.posicaoInicial.latitude, longitude: props.posicaoInicial.longitude } : ALVO_PADRAO,
  );

  // A null address makes the bar read "Obtendo localização...". The last accepted address stays in
  // `confirmado`, from where a refusal or a failed lookup brings it back.
  const aoMoverCamera = useCallback((c: Coordenada) => {
    centro.current = c;
    setEndereco(null);
  }, []);

  const aoPararCamera = useCallback(async () => {
    const c = centro.current;
    if (!c) return;
    // Each stop takes the next number. If the map stops twice, the lookups are 1 and 2; when the
    // answer to 1 arrives after the second stop, 1 differs from the current 2 and the answer is
    // dropped, so an old place cannot replace a newer one.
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
    // No address for this point: the stored position is cleared with it, so OK delivers null
    // rather than the previous place.
    if (!primeiro) {
      confirmado.current = null;
      posicao.current = null;
      setEndereco(null);
      return;
    }
    const cidade = cidadeObtida(primeiro);
    // Outside the municipality the earlier address is shown again and `posicao` is left as it was,
    // so the bar and what OK delivers still speak of the same place. The alert is not awaited, as
    // nothing follows it.
    if (foraDoMunicipio(config, cidade)) {
      setEndereco(confirmado.current);
      void showAlert({ tipo: Mensagem.ERRO, mensagem: mensagemForaDoMunicipio(cidade, config) });
      return;
    }
    // Address and position are accepted together; updating one alone would make the bar show a
    // place other than the one delivered.
    confirmado.current = primeiro;
    posicao.current = new MinhaPosicao(c.latitude, c.longitude, 1, 1);
    setEndereco(primeiro);
  }, [config]);

  return (
    <>
      <View style={estilos.barra}>
        <MaterialIcons name="location-on" size={24} color={cores.verde} aria-hidden />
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
        urlTiles={config?.mapTileUrl ?? null}
        accessibilityLabel="Mapa: mova o mapa para posicionar o marcador no local da solicitação"
      />
      <FAB
        label="OK"
        icon={({ size, color }) => <MaterialIcons name="check" size={size} color={color} aria-hidden />}
        onPress={() => props.aoConfirmar(posicao.current)}
        style={estilos.ok}
        color={cores.textoSobreCor}
        accessibilityLabel="OK, usar este local"
      />
    </>
  );
}

/**
 * The map takes the height the bar leaves, and the OK button is positioned absolutely so that it
 * floats over the map instead of shrinking it.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  barra: { flexDirection: 'row', alignItems: 'center', padding: espaco.sm, backgroundColor: c.superficieEndereco, minHeight: 56 },
  barraTexto: { flex: 1, marginLeft: espaco.xs, color: c.texto },
  mapa: { flex: 1 },
  ok: { position: 'absolute', bottom: 32, alignSelf: 'center', backgroundColor: c.verde },
}));
