import { execFileSync } from 'node:child_process';
import path from 'node:path';

const RAIZ = path.resolve(__dirname, '..');
const DO_PAPER = path.join(RAIZ, 'node_modules/react-native-paper/src/components/MaterialCommunityIcon.tsx');

/**
 * What metro.config.js resolves `nome`, asked by `origem`, to on `plataforma` when the bundler's
 * own resolver finds `achado`: in a Node of its own, as Metro loads it (Expo's config does not
 * load under Jest).
 */
function resolve(nome: string, origem: string, achado: string, plataforma: string): unknown {
  const codigo = `
    const config = require(${JSON.stringify(path.join(RAIZ, 'metro.config.js'))});
    const contexto = { dev: false, originModulePath: ${JSON.stringify(origem)},
      resolveRequest: () => ({ type: 'sourceFile', filePath: ${JSON.stringify(achado)} }) };
    process.stdout.write(JSON.stringify(config.resolver.resolveRequest(contexto, ${JSON.stringify(nome)}, ${JSON.stringify(plataforma)})));`;
  return JSON.parse(execFileSync(process.execPath, ['-e', codigo], { cwd: RAIZ, encoding: 'utf8' }));
}

describe("Paper's icons", () => {
  const doSnackbar = path.join(RAIZ, 'node_modules/react-native-paper/src/components/Snackbar.tsx');

  it.each(['web', 'android'])("are the app's icon in place of Paper's Material Community one (%s)", (plataforma) => {
    expect(resolve('./MaterialCommunityIcon', doSnackbar, DO_PAPER, plataforma)).toEqual({
      type: 'sourceFile',
      filePath: path.join(RAIZ, 'src/components/IconeDoPaper.tsx'),
    });
  });

  it("leave Paper's other modules as they are", () => {
    const icone = path.join(RAIZ, 'node_modules/react-native-paper/src/components/Icon.tsx');
    expect(resolve('./Icon', doSnackbar, icone, 'android')).toEqual({ type: 'sourceFile', filePath: icone });
  });
});

describe("the icon font's name table", () => {
  const JSON_GLIFOS = './vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
  const achado = path.join(RAIZ, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

  it.each(['web', 'android'])('is the compact module for the font that imports it (%s)', (plataforma) => {
    const origem = path.join(RAIZ, 'node_modules/@expo/vector-icons/build/MaterialIcons.js');
    expect(resolve(JSON_GLIFOS, origem, achado, plataforma)).toEqual({
      type: 'sourceFile',
      filePath: path.join(RAIZ, 'node_modules/.cache/app-ovira/MaterialIcons.glifos.js'),
    });
  });

  it('is left as it is for any other importer', () => {
    const origem = path.join(RAIZ, 'node_modules/@expo/vector-icons/build/MaterialCommunityIcons.js');
    expect(resolve(JSON_GLIFOS, origem, achado, 'android')).toEqual({ type: 'sourceFile', filePath: achado });
  });
});
