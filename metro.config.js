// Expo's Metro defaults, with one narrowing of what a library brings into the Android bundle,
// and no production build for the web.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A web build is public JavaScript: it would hand the service account's password and the
// gov.br client secret to anyone (the Android app has to carry them; docs/security.md says
// what that allows and what the back-end should change). Checked at every resolution, so a
// cached transform cannot let a bundle through.
const RECUSA_WEB =
  'APP_ENV=production: a versão web não é gerada para o público. O JavaScript da web levaria a senha da conta de serviço ' +
  '(APP_SERVICE_PASSWORD) e o segredo do cliente gov.br (APP_GOVBR_SECRET) a qualquer visitante, e com o token de serviço ' +
  'qualquer conta pode ser alterada ou excluída. Gere a versão web só em desenvolvimento; veja docs/security.md.';
const producao = process.env.APP_ENV === 'production';

const pastaQr = `${path.sep}react-native-qrcode-svg${path.sep}`;
const resolvePadrao = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, nome, plataforma) => {
  if (producao && plataforma === 'web') throw new Error(RECUSA_WEB);
  // On Android the QR library's logo part draws SVG files through react-native-svg/css, which
  // brings a CSS parser and selector engine (about a quarter of a megabyte of bytecode). The app
  // draws no logo in its codes, so the plain part that the web already uses is enough.
  if (nome === './LogoSVG' && context.originModulePath.includes(pastaQr)) {
    return context.resolveRequest(context, './LogoSVG/index.js', plataforma);
  }
  return (resolvePadrao ?? context.resolveRequest)(context, nome, plataforma);
};

module.exports = config;
