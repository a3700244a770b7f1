/**
 * What metro.config.js resolves for an Android release, read in a Node of its own as Metro
 * loads it (its requires are Node's, not the app's).
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const RAIZ = path.resolve(__dirname, '..');

/** What a module of Paper gets for `nome`; the default resolution answers "biblioteca". */
function resolve(nome: string): unknown {
  const programa = `
    const config = require('./metro.config.js');
    const contexto = { dev: false, resolveRequest: () => ({ type: 'sourceFile', filePath: 'biblioteca' }),
      originModulePath: require.resolve('react-native-paper/src/components/MaterialCommunityIcon.tsx') };
    process.stdout.write(JSON.stringify(config.resolver.resolveRequest(contexto, ${JSON.stringify(nome)}, 'android')));`;
  return JSON.parse(execFileSync('node', ['-e', programa], { cwd: RAIZ, encoding: 'utf8' }));
}

it.each(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons'])('%s is IconePaper, drawn with the app icon font', (nome) => {
  expect(resolve(nome)).toEqual({ type: 'sourceFile', filePath: path.join(RAIZ, 'src/components/IconePaper.tsx') });
});

it('the icon font the app draws with is left as it is', () => {
  expect(resolve('@expo/vector-icons/MaterialIcons')).toEqual({ type: 'sourceFile', filePath: 'biblioteca' });
});
