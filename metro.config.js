// Expo's Metro defaults, with one narrowing of what a library brings into a release bundle.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const resolvePadrao = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, nome, plataforma) => {
  // expo-sqlite reaches its development-tools client only under __DEV__, but the require is in
  // the module all the same and brings the whole client (about 15 KiB of bytecode) into a release.
  if (nome === 'expo/devtools' && !context.dev) return { type: 'empty' };
  return (resolvePadrao ?? context.resolveRequest)(context, nome, plataforma);
};

module.exports = config;
