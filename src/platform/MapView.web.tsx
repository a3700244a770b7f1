import type * as Leaflet from 'leaflet';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { MapaProps } from './MapView.types';
import { useCores, type Paleta } from '../theme';

// Leaflet's stylesheet from the package (the web bundler injects it; nothing is fetched).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('leaflet/dist/leaflet.css');

export type { Coordenada, MapaProps } from './MapView.types';

// A pin drawn inline, so that no marker image has to be fetched.
const pinoSvg = (cores: Paleta) =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="36" height="48" viewBox="0 0 24 32" aria-hidden="true">' +
  `<path d="M12 0C5.4 0 0 5.4 0 12c0 9 12 20 12 20s12-11 12-20C24 5.4 18.6 0 12 0z" fill="${cores.marcadorMapa}"/>` +
  `<circle cx="12" cy="12" r="5" fill="${cores.branco}"/></svg>`;

/** Leaflet draws in any browser. */
export function mapaDisponivel(): boolean {
  return true;
}

/** Leaflet map with the configured tiles and a marker kept at the centre. */
export function Mapa({
  alvoInicial,
  zoomInicial,
  idMarcador,
  aoMoverCamera,
  aoPararCamera,
  accessibilityLabel,
  urlTiles,
  style,
}: MapaProps) {
  const caixa = useRef<View>(null);
  const cores = useCores();
  // The map's listeners outlive a drawing: they call whatever the latest props are.
  const chamadas = useRef({ aoMoverCamera, aoPararCamera });
  useEffect(() => {
    chamadas.current = { aoMoverCamera, aoPararCamera };
  });

  useEffect(() => {
    const elemento = caixa.current as unknown as HTMLElement | null;
    if (!elemento) return undefined;
    let vivo = true;
    let desmonta: (() => void) | undefined;
    // Loaded here, as a file of its own, when a map is first drawn: Leaflet touches `window` as
    // soon as it is evaluated, and no other screen needs it.
    void import('leaflet').then((L) => {
      if (vivo) desmonta = montaMapa(L, elemento, { alvoInicial, zoomInicial, idMarcador, urlTiles }, chamadas, pinoSvg(cores));
    });
    return () => {
      vivo = false;
      desmonta?.();
    };
    // The initial camera only: later moves belong to the map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A group, not an image: it holds the zoom buttons, and an image may hold no controls.
  return <View ref={caixa} style={style} accessibilityLabel={accessibilityLabel} role="group" />;
}

/** Draws the map inside `elemento`; returns how to take it away. */
function montaMapa(
  L: typeof Leaflet,
  elemento: HTMLElement,
  { alvoInicial, zoomInicial, idMarcador, urlTiles }: Pick<MapaProps, 'alvoInicial' | 'zoomInicial' | 'idMarcador' | 'urlTiles'>,
  chamadas: { readonly current: Pick<MapaProps, 'aoMoverCamera' | 'aoPararCamera'> },
  pino: string,
): () => void {
  const mapa = L.map(elemento, { zoomControl: false, attributionControl: false }).setView(
    [alvoInicial.latitude, alvoInicial.longitude],
    zoomInicial,
  );
  // Leaflet's zoom buttons are 30 × 30 and named in English.
  const zoom = L.control.zoom({ zoomInTitle: 'Aproximar', zoomOutTitle: 'Afastar' }).addTo(mapa);
  for (const botao of zoom.getContainer()?.querySelectorAll<HTMLElement>('a') ?? []) {
    Object.assign(botao.style, { width: '48px', height: '48px', lineHeight: '48px' });
  }
  if (urlTiles) L.tileLayer(urlTiles, { maxZoom: 19 }).addTo(mapa);
  const icone = L.divIcon({ html: pino, className: 'marcador-centro', iconSize: [36, 48], iconAnchor: [18, 48] });
  const marcador = L.marker(mapa.getCenter(), { icon: icone, draggable: false, interactive: false, keyboard: false, alt: idMarcador });
  marcador.addTo(mapa);
  marcador.getElement()?.setAttribute('data-id', idMarcador);
  // The container gets its size after the first layout; the camera events start after
  // that, so the initial fitting does not count as a move of the citizen's.
  const t = setTimeout(() => {
    mapa.invalidateSize();
    mapa.on('move', () => {
      const c = mapa.getCenter();
      marcador.setLatLng(c);
      chamadas.current.aoMoverCamera({ latitude: c.lat, longitude: c.lng });
    });
    mapa.on('moveend', () => chamadas.current.aoPararCamera());
  }, 0);
  return () => {
    clearTimeout(t);
    mapa.remove();
  };
}
