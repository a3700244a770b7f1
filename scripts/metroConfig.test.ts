/**
 * What metro.config.js resolves for an Android release, read in a Node of its own as Metro
 * loads it (its requires are Node's, not the app's).
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const RAIZ = path.resolve(__dirname, '..');

const PAPER = path.join(RAIZ, 'node_modules/react-native-paper/src/components/MaterialCommunityIcon.tsx');

/** What the module `origem` (one of Paper's) gets for `nome`; the default resolution answers "biblioteca". */
function resolve(nome: string, origem = PAPER): unknown {
  const programa = `
    const config = require('./metro.config.js');
    const contexto = { dev: false, resolveRequest: () => ({ type: 'sourceFile', filePath: 'biblioteca' }),
      originModulePath: ${JSON.stringify(origem)} };
    process.stdout.write(JSON.stringify(config.resolver.resolveRequest(contexto, ${JSON.stringify(nome)}, 'android')));`;
  return JSON.parse(execFileSync('node', ['-e', programa], { cwd: RAIZ, encoding: 'utf8' }));
}

it.each(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons'])('%s is IconePaper, drawn with the app icon font', (nome) => {
  expect(resolve(nome)).toEqual({ type: 'sourceFile', filePath: path.join(RAIZ, 'src/components/IconePaper.tsx') });
});

it('the icon font the app draws with is left as it is', () => {
  expect(resolve('@expo/vector-icons/MaterialIcons')).toEqual({ type: 'sourceFile', filePath: 'biblioteca' });
});

describe("the icon font's name table", () => {
  const JSON_GLIFOS = './vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
  it('is the compact module for the font that imports it', () => {
    const origem = path.join(RAIZ, 'node_modules/@expo/vector-icons/build/MaterialIcons.js');
    expect(resolve(JSON_GLIFOS, origem)).toEqual({ type: 'sourceFile', filePath: path.join(RAIZ, 'node_modules/.cache/app-ovira/MaterialIcons.glifos.js') });
  });

  it('is left as it is for any other importer', () => {
    const origem = path.join(RAIZ, 'node_modules/@expo/vector-icons/build/MaterialCommunityIcons.js');
    expect(resolve(JSON_GLIFOS, origem)).toEqual({ type: 'sourceFile', filePath: 'biblioteca' });
  });
});
