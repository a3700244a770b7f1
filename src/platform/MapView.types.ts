import type { StyleProp, ViewStyle } from 'react-native';

export interface Coordenada {
  latitude: number;
  longitude: number;
}

export interface MapaProps {
  /** Initial camera target; zoom as in web maps (16 ≈ a few streets). */
  alvoInicial: Coordenada;
  zoomInicial: number;
  /** Identifier of the one marker, drawn at the map's current centre. */
  idMarcador: string;
  /** The camera moved; `centro` is its new target. */
  aoMoverCamera: (centro: Coordenada) => void;
  /** The camera came to rest. */
  aoPararCamera: () => void;
  accessibilityLabel: string;
  /** The web twin's tile address ("{z}/{x}/{y}" template); no tiles without one. The device map has its own. */
  urlTiles: string | null;
  style?: StyleProp<ViewStyle>;
}
