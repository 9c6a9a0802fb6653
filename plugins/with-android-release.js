// @ts-check
// Release settings of the Android manifest, whatever the build environment:
// - no plain-http traffic: the main manifest forbids it; debug builds allow it
//   through their own manifest (src/debug), which overrides this one, so the
//   app can talk to a tenant server on loopback during development;
// - never debuggable from the manifest (the Gradle build type decides);
// - no backup of any kind. The stored user ID is the player's only
//   credential: allowBackup="false" stops cloud backup on Android 11 and
//   lower, but on Android 12 and later it leaves device-to-device transfer on,
//   so the data extraction rules exclude everything from both, and the full
//   backup rules do the same for the older releases.
const fs = require('fs');
const path = require('path');

const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const DATA_EXTRACTION_RULES = 'pyrexa_data_extraction_rules';
const FULL_BACKUP_RULES = 'pyrexa_full_backup_rules';

// Every storage domain an app has, credential-encrypted and device-protected.
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludeAll = (indent) =>
  BACKUP_DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="."/>`).join('\n');

/** res/xml rules for Android 12 and later: nothing goes to the cloud or to a new device. */
function dataExtractionRulesXml() {
  return `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`;
}

/** res/xml rules for Android 11 and lower: nothing is backed up. */
function fullBackupRulesXml() {
  return `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludeAll('  ')}
</full-backup-content>
`;
}

/** Sets the release attributes on every <application>; running it twice changes nothing. */
function applyReleaseManifest(manifest) {
  for (const app of manifest.manifest.application ?? []) {
    const attributes = { ...app.$ };
    delete attributes['android:debuggable'];
    app.$ = {
      ...attributes,
      'android:usesCleartextTraffic': 'false',
      'android:allowBackup': 'false',
      'android:dataExtractionRules': `@xml/${DATA_EXTRACTION_RULES}`,
      'android:fullBackupContent': `@xml/${FULL_BACKUP_RULES}`,
    };
  }
  return manifest;
}

/** Writes both rule files into the app's res/xml. Returns the files written. */
function writeBackupRules(androidRoot) {
  const dir = path.join(androidRoot, 'app/src/main/res/xml');
  fs.mkdirSync(dir, { recursive: true });
  const files = [
    [path.join(dir, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRulesXml()],
    [path.join(dir, `${FULL_BACKUP_RULES}.xml`), fullBackupRulesXml()],
  ];
  for (const [file, text] of files) fs.writeFileSync(file, text);
  return files.map(([file]) => file);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAndroidRelease = (config) => {
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      writeBackupRules(cfg.modRequest.platformProjectRoot);
      return cfg;
    },
  ]);
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults = applyReleaseManifest(cfg.modResults);
    return cfg;
  });
};

module.exports = withAndroidRelease;
module.exports.applyReleaseManifest = applyReleaseManifest;
module.exports.dataExtractionRulesXml = dataExtractionRulesXml;
module.exports.fullBackupRulesXml = fullBackupRulesXml;
module.exports.writeBackupRules = writeBackupRules;
module.exports.BACKUP_DOMAINS = BACKUP_DOMAINS;
