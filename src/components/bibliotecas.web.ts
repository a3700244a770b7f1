/** Libraries that only a few screens draw: on the web, each a file of its own, fetched on first use. */
export const carregaRenderHtml = () => import('react-native-render-html');

export const carregaQrCode = () => import('react-native-qrcode-svg').then((m) => m.default);
