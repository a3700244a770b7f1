/**
 * MaterialIcons' glyph map (name → code point, some 2,200 entries) as a bundle would carry it
 * best. As JSON it becomes one object literal, and Hermes stores each name as a string of its
 * own with its key and value entries: about 30 KiB of the compressed bundle. As two texts (the
 * names with a space between them, the code points as the characters they are) it is under half
 * that, decoded in one loop when the icon font is first used. Read by metro.config.js, which
 * hands the module written here to @expo/vector-icons in place of the JSON.
 */
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

/** The JSON @expo/vector-icons' MaterialIcons.js imports, as it names it. */
const PEDIDO = './vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

/** The source of a CommonJS module whose export equals `mapa`, keys in the same order. */
function moduloCompacto(mapa) {
  const nomes = Object.keys(mapa);
  if (nomes.some((n) => n === '' || /\s/.test(n))) throw new Error('nome de glifo com espaço: o mapa não cabe em um texto');
  const codigos = nomes.map((n) => String.fromCodePoint(mapa[n])).join('');
  return `// Written by scripts/glifosCompactos.js from @expo/vector-icons' MaterialIcons.json.
'use strict';
var nomes = ${JSON.stringify(nomes.join(' '))}.split(' ');
var codigos = ${JSON.stringify(codigos)};
var mapa = {};
for (var i = 0, j = 0; i < nomes.length; i++) {
  var c = codigos.codePointAt(j);
  j += c > 0xffff ? 2 : 1;
  mapa[nomes[i]] = c;
}
module.exports = mapa;
`;
}

/**
 * Writes the compact module of the installed glyph map under node_modules/.cache (rewritten only
 * when it changes, so Metro's cache keeps it) and gives its path.
 */
function escreveModulo(raiz) {
  const json = require.resolve(`@expo/vector-icons/build/${PEDIDO.slice(2)}`, { paths: [raiz] });
  const destino = path.join(raiz, 'node_modules/.cache/app-ovira/MaterialIcons.glifos.js');
  const fonte = moduloCompacto(JSON.parse(readFileSync(json, 'utf8')));
  let atual = null;
  try {
    atual = readFileSync(destino, 'utf8');
  } catch {
    // Not written yet.
  }
  if (atual !== fonte) {
    mkdirSync(path.dirname(destino), { recursive: true });
    writeFileSync(destino, fonte);
  }
  return destino;
}

module.exports = { PEDIDO, moduloCompacto, escreveModulo };
