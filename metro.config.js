// Expo's Metro defaults, with narrowings of what libraries bring into a bundle,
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
const ICONE_PAPER = path.join(__dirname, 'src/components/IconePaper.tsx');
const glifos = require('./scripts/glifosCompactos');
const GLIFOS_MATERIAL = glifos.escreveModulo(__dirname);
const ICONES_MATERIAL = path.join('@expo', 'vector-icons', 'build', 'MaterialIcons.js');

config.resolver.resolveRequest = (context, nome, plataforma) => {
  if (RECUSA_WEB && plataforma === 'web') throw new Error(RECUSA_WEB);
  // expo-sqlite reaches its development-tools client only under __DEV__, but the require is in
  // the module all the same and brings the whole client (about 15 KiB of bytecode) into a release.
  if (nome === 'expo/devtools' && !context.dev) return { type: 'empty' };
  // Paper's own icons are drawn with the app's icon font (src/components/IconePaper.tsx says why).
  if (/^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/.test(nome)) return { type: 'sourceFile', filePath: ICONE_PAPER };
  // The icon font's name table as two texts instead of a JSON object (scripts/glifosCompactos.js).
  if (nome === glifos.PEDIDO && context.originModulePath.endsWith(ICONES_MATERIAL)) return { type: 'sourceFile', filePath: GLIFOS_MATERIAL };
  return (resolvePadrao ?? context.resolveRequest)(context, nome, plataforma);
};

module.exports = config;
