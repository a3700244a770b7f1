// Plain HTTP is allowed only in development builds (the simulated back-end runs without TLS).
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withCleartextDev(config, { permitir }) {
  return withAndroidManifest(config, (c) => {
    const app = c.modResults.manifest.application?.[0];
    if (app) {
      if (permitir) app.$['android:usesCleartextTraffic'] = 'true';
      else delete app.$['android:usesCleartextTraffic'];
    }
    return c;
  });
};
