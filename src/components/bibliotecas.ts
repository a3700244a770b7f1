/*
 * Libraries that only a few screens draw. On Android they are in the one bundle: a require
 * inside the loader evaluates them the first time one is drawn, and at once.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const carregaRenderHtml = () => require('react-native-render-html') as typeof import('react-native-render-html');

export const carregaQrCode = () =>
  (require('react-native-qrcode-svg') as typeof import('react-native-qrcode-svg')).default;
