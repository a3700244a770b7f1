// Expo's Metro defaults, with one narrowing of what a library brings into a release bundle,
// and no web build for production or for a back-end off this machine.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const configApp = require('./config/config.json');
const { recusaDaWeb } = require('./scripts/credenciaisWeb');

const config = getDefaultConfig(__dirname);

// A web build is public JavaScript: it would hand the service account's password and the
// gov.br client secret to anyone (the Android app has to carry them; docs/security.md says
// what that allows and what the back-end should change). Checked at every resolution, so a
// cached transform cannot let a bundle through.
const RECUSA_WEB = recusaDaWeb({ producao: process.env.APP_ENV === 'production', config: configApp });

const resolvePadrao = config.resolver.resolveRequest;

// Paper's own icons by name come from the Material Community set, whose glyph table (about
// 50 KiB compressed, several thousand names) would be loaded and kept with the first screen;
// on the web they are drawn from the Material Icons font the app uses everywhere else.
const ICONE_DO_PAPER = /react-native-paper\/(src|lib\/(module|commonjs))\/components\/MaterialCommunityIcon\.(tsx|js)$/;
const ICONE_DO_APP = path.join(__dirname, 'src/components/IconeDoPaper.tsx');

config.resolver.resolveRequest = (context, nome, plataforma) => {
  if (RECUSA_WEB && plataforma === 'web') throw new Error(RECUSA_WEB);
  // expo-sqlite reaches its development-tools client only under __DEV__, but the require is in
  // the module all the same and brings the whole client (about 15 KiB of bytecode) into a release.
  if (nome === 'expo/devtools' && !context.dev) return { type: 'empty' };
  const resolvido = (resolvePadrao ?? context.resolveRequest)(context, nome, plataforma);
  if (plataforma === 'web' && resolvido.type === 'sourceFile' && ICONE_DO_PAPER.test(resolvido.filePath)) {
    return { type: 'sourceFile', filePath: ICONE_DO_APP };
  }
  return resolvido;
};

module.exports = config;
