import { execFileSync } from 'node:child_process';
import path from 'node:path';

const RAIZ = path.resolve(__dirname, '..');
const DO_PAPER = path.join(RAIZ, 'node_modules/react-native-paper/src/components/MaterialCommunityIcon.tsx');

/**
 * What metro.config.js resolves `nome` to on `plataforma` when the bundler's own resolver finds
 * `achado`: in a Node of its own, as Metro loads it (Expo's config does not load under Jest).
 */
function resolve(achado: string, plataforma: string): unknown {
  const codigo = `
    const config = require(${JSON.stringify(path.join(RAIZ, 'metro.config.js'))});
    const contexto = { dev: false, originModulePath: ${JSON.stringify(path.join(RAIZ, 'node_modules/react-native-paper/src/components/Snackbar.tsx'))},
      resolveRequest: () => ({ type: 'sourceFile', filePath: ${JSON.stringify(achado)} }) };
    process.stdout.write(JSON.stringify(config.resolver.resolveRequest(contexto, './MaterialCommunityIcon', ${JSON.stringify(plataforma)})));`;
  return JSON.parse(execFileSync(process.execPath, ['-e', codigo], { cwd: RAIZ, encoding: 'utf8' }));
}

describe('metro.config.js', () => {
  it("puts the app's icon in place of Paper's Material Community one in the web build", () => {
    expect(resolve(DO_PAPER, 'web')).toEqual({ type: 'sourceFile', filePath: path.join(RAIZ, 'src/components/IconeDoPaper.tsx') });
  });

  it.each([
    ["Paper's icon on Android", DO_PAPER, 'android'],
    ["another of Paper's modules on the web", path.join(RAIZ, 'node_modules/react-native-paper/src/components/Icon.tsx'), 'web'],
  ])('leaves %s as it is', (_caso, achado, plataforma) => {
    expect(resolve(achado, plataforma)).toEqual({ type: 'sourceFile', filePath: achado });
  });
});
