// Google Maps on Android closes the app when the map screen opens without a key in the
// manifest, so a production Android project is not generated without one. The key itself
// reaches the manifest through `android.config.googleMaps.apiKey`.
const { withAndroidManifest } = require('expo/config-plugins');

const NOME = 'APP_GOOGLE_MAPS_API_KEY';

module.exports = function withChaveMapa(config, { exigir }) {
  return withAndroidManifest(config, (c) => {
    if (exigir && !c.android?.config?.googleMaps?.apiKey) {
      throw new Error(`A configuração de implantação ${NOME} é obrigatória em builds de produção.`);
    }
    return c;
  });
};
