// The preference database holds the citizen's name, e-mail, CPF, telephone, photos and the
// places of requests: none of it may leave the phone in a cloud backup or a transfer to a new
// device. `android.allowBackup: false` stops backups, but from Android 12 on it no longer
// stops device-to-device transfers; these extraction rules exclude every domain from both.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const ARQUIVO = 'regras_sem_backup';
const DOMINIOS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

const exclusoes = (recuo) => DOMINIOS.map((d) => `${recuo}<exclude domain="${d}" path="."/>`).join('\n');

const REGRAS = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${exclusoes('    ')}
  </cloud-backup>
  <device-transfer>
${exclusoes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

module.exports = function withSemBackup(config) {
  const semBackup = withAndroidManifest(config, (c) => {
    const app = c.modResults.manifest.application?.[0];
    if (app) app.$['android:dataExtractionRules'] = `@xml/${ARQUIVO}`;
    return c;
  });
  return withDangerousMod(semBackup, [
    'android',
    (c) => {
      const pasta = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(pasta, { recursive: true });
      fs.writeFileSync(path.join(pasta, `${ARQUIVO}.xml`), REGRAS);
      return c;
    },
  ]);
};
