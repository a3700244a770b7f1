import { readFileSync } from 'node:fs';
import path from 'node:path';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { moduloCompacto } = require('./glifosCompactos') as { moduloCompacto: (mapa: Record<string, number>) => string };

/** What the written module exports, run as Metro's bundle runs it. */
function exporta(fonte: string): Record<string, number> {
  const modulo = { exports: {} as Record<string, number> };
  new Function('module', 'exports', fonte)(modulo, modulo.exports);
  return modulo.exports;
}

it("gives back the installed font's whole map, names in the same order", () => {
  const json = path.join(path.dirname(require.resolve('@expo/vector-icons/package.json')), 'build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
  const mapa = JSON.parse(readFileSync(json, 'utf8')) as Record<string, number>;
  const decodificado = exporta(moduloCompacto(mapa));
  expect(Object.entries(decodificado)).toEqual(Object.entries(mapa));
});

it('keeps code points beyond the first plane and names that look like numbers', () => {
  const mapa = { '10k': 0xe951, '360': 0xe577, 'alem-do-plano': 0x10fffd, depois: 0xf8ff, 'mais-um': 0xf0000 };
  expect(exporta(moduloCompacto(mapa))).toEqual(mapa);
});

it('refuses a name that the space between names would split', () => {
  expect(() => moduloCompacto({ 'dois nomes': 0xe000 })).toThrow();
});
