import { useState } from 'react';
import type * as Mapas from 'react-native-maps';
import type { Coordenada, MapaProps } from './MapView.types';
import { getDeploymentSettings } from './settings';

export type { Coordenada, MapaProps } from './MapView.types';

/** Google maps draw nothing but an error without the key the build was given. */
export function mapaDisponivel(): boolean {
  // The key itself is not in the configuration the app can read; the build says whether it had one.
  return getDeploymentSettings().googleMapsConfigured;
}

/** Google map with an initial camera only (never a controlled region) and a marker at the centre. */
export function Mapa({ alvoInicial, zoomInicial, idMarcador, aoMoverCamera, aoPararCamera, accessibilityLabel, style }: MapaProps) {
  const [centro, setCentro] = useState<Coordenada>(alvoInicial);
  // Loaded on first use: the native module is only there in the app itself, not in every
  // process that imports the route table. The map and its marker only: the package's index
  // brings every other shape and tile layer along.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const MapView = (require('react-native-maps/src/MapView') as { default: typeof Mapas.default }).default;
  const Marker = (require('react-native-maps/src/MapMarker') as { default: typeof Mapas.Marker }).default;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return (
    <MapView
      style={style}
      accessibilityLabel={accessibilityLabel}
      mapType="standard"
      showsCompass
      zoomControlEnabled
      zoomEnabled
      scrollEnabled
      rotateEnabled
      pitchEnabled
      initialCamera={{ center: alvoInicial, zoom: zoomInicial, heading: 0, pitch: 0 }}
      onRegionChange={(r) => {
        const c = { latitude: r.latitude, longitude: r.longitude };
        setCentro(c);
        aoMoverCamera(c);
      }}
      onRegionChangeComplete={() => aoPararCamera()}
    >
      <Marker identifier={idMarcador} coordinate={centro} draggable={false} />
    </MapView>
  );
}
