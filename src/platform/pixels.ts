import { PixelRatio } from 'react-native';

/** Device pixels per layout unit: a drawing in whole device pixels divides by it. */
export function pixelsPorUnidade(): number {
  return PixelRatio.get();
}
