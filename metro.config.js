// Expo's Metro defaults, with one narrowing of what a library brings into the Android bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const pastaQr = `${path.sep}react-native-qrcode-svg${path.sep}`;
const resolvePadrao = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, nome, plataforma) => {
  // On Android the QR library's logo part draws SVG files through react-native-svg/css, which
  // brings a CSS parser and selector engine (about a quarter of a megabyte of bytecode). The app
  // draws no logo in its codes, so the plain part that the web already uses is enough.
  if (nome === './LogoSVG' && context.originModulePath.includes(pastaQr)) {
    return context.resolveRequest(context, './LogoSVG/index.js', plataforma);
  }
  return (resolvePadrao ?? context.resolveRequest)(context, nome, plataforma);
};

module.exports = config;
