/* global describe, it, expect */
const fs = require('fs');
const os = require('os');
const path = require('path');

const { XML } = require('expo/config-plugins');

const {
  applyReleaseManifest,
  dataExtractionRulesXml,
  fullBackupRulesXml,
  writeBackupRules,
} = require('../with-android-release');

/**
 * Spelled out here instead of built from the plugin's constants, so a changed flag or resource
 * name in the plugin fails the tests. There is no `android:debuggable` entry, because the plugin
 * removes that attribute and does not set it to false.
 */
const RELEASE_ATTRIBUTES = {
  'android:usesCleartextTraffic': 'false',
  'android:allowBackup': 'false',
  'android:dataExtractionRules': '@xml/pyrexa_data_extraction_rules',
  'android:fullBackupContent': '@xml/pyrexa_full_backup_rules',
};

/**
 * Has the shape of a parsed manifest: attributes under `$`, child elements in arrays.
 */
const manifestWith = (attributes) => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    application: [{ $: { 'android:name': '.MainApplication', ...attributes } }],
  },
});

describe('the release manifest', () => {
  it.each([
    ['cleartext allowed by the build environment', { 'android:usesCleartextTraffic': 'true' }],
    ['a debuggable flag', { 'android:debuggable': 'true' }],
    ['backups on', { 'android:allowBackup': 'true' }],
    [
      "someone else's backup rules",
      {
        'android:fullBackupContent': '@xml/secure_store_backup_rules',
        'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
      },
    ],
    ['none of these set', {}],
  ])('replaces %s with the release settings, keeping the rest', (_case, attributes) => {
    // The label stands for an attribute the plugin does not own, which has to survive the rewrite.
    const once = applyReleaseManifest(
      manifestWith({ 'android:label': '@string/app_name', ...attributes }),
    );
    expect(once.manifest.application[0].$).toEqual({
      'android:name': '.MainApplication',
      'android:label': '@string/app_name',
      ...RELEASE_ATTRIBUTES,
    });
    // The plugin changes the manifest it is given and returns that same object. The second run
    // therefore gets a JSON copy; without it both sides would be one object and the comparison
    // would pass whatever the plugin did.
    expect(applyReleaseManifest(JSON.parse(JSON.stringify(once)))).toEqual(once);
  });

  it('leaves a manifest without an application alone', () => {
    const bare = { manifest: { $: {} } };
    // Compared with a fresh literal, since the returned manifest is `bare` itself.
    expect(applyReleaseManifest(bare)).toEqual({ manifest: { $: {} } });
  });
});

/** The domains excluded in one section of a rules file, and whether it includes anything. */
function section(node) {
  // The parser leaves out the key of an element that does not occur, hence the empty defaults. An
  // entry with domain "root" and path "." becomes "root:.".
  return {
    excluded: (node.exclude ?? []).map((e) => e.$).map(({ domain, path: p }) => `${domain}:${p}`),
    includes: node.include ?? [],
  };
}

// Every storage domain Android backs up: credential-encrypted storage, external
// storage, and device-protected storage. "." is the whole domain.
const everyDomain = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
].map((d) => `${d}:.`);

describe('the backup rules', () => {
  it.each([['cloud-backup'], ['device-transfer']])(
    'exclude everything from %s on Android 12 and later',
    async (name) => {
      const rules = await XML.parseXMLAsync(dataExtractionRulesXml());
      const sections = rules['data-extraction-rules'][name];
      // Only the first section is looked at below, so a second one of the same name would go
      // unnoticed without this check.
      expect(sections).toHaveLength(1);
      // Array order counts here: `everyDomain` has to list the domains in the order the plugin
      // writes them.
      expect(section(sections[0])).toEqual({ excluded: everyDomain, includes: [] });
    },
  );

  it('exclude everything from a full backup on Android 11 and lower', async () => {
    const rules = await XML.parseXMLAsync(fullBackupRulesXml());
    // The root element is parsed to a plain object, not to an array like the sections nested in
    // the other rules file.
    expect(section(rules['full-backup-content'])).toEqual({ excluded: everyDomain, includes: [] });
  });

  it('are written to the resources the manifest names', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'release-plugin-'));
    try {
      const files = writeBackupRules(root);
      const dir = path.join(root, 'app/src/main/res/xml');
      expect(files).toEqual([
        path.join(dir, 'pyrexa_data_extraction_rules.xml'),
        path.join(dir, 'pyrexa_full_backup_rules.xml'),
      ]);
      expect(fs.readFileSync(files[0], 'utf8')).toBe(dataExtractionRulesXml());
      expect(fs.readFileSync(files[1], 'utf8')).toBe(fullBackupRulesXml());
      for (const [attribute, file] of [
        ['android:dataExtractionRules', files[0]],
        ['android:fullBackupContent', files[1]],
      ]) {
        expect(RELEASE_ATTRIBUTES[attribute]).toBe(`@xml/${path.basename(file, '.xml')}`);
      }
    } finally {
      // Runs after a failed expectation too, so no temporary folder stays behind.
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
