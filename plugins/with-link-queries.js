// Android 11+ only answers "can this link be opened?" for intents the app
// declares under <queries>. Banner, pop-up and support links use these
// schemes; without the declarations they would silently do nothing.
// Also keeps the preferences store (which holds the login) out of cloud
// backups, since the stored user ID is the player's only credential.
const { withAndroidManifest } = require('expo/config-plugins');

const LINK_SCHEMES = ['https', 'http', 'mailto', 'tel', 'tg', 'whatsapp', 'upi', 'market'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

/** Adds one VIEW query per scheme, leaving queries already present alone. */
function addLinkQueries(manifest, schemes = LINK_SCHEMES) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const block = root.queries[0];
  block.intent = block.intent ?? [];
  const present = new Set(
    root.queries.flatMap((q) =>
      (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$?.['android:scheme'])),
    ),
  );
  for (const scheme of schemes) {
    if (!present.has(scheme)) block.intent.push(viewIntent(scheme));
  }
  return manifest;
}

function disableBackup(manifest) {
  for (const app of manifest.manifest.application ?? []) {
    app.$ = { ...app.$, 'android:allowBackup': 'false' };
  }
  return manifest;
}

const withLinkQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = disableBackup(addLinkQueries(mod.modResults));
    return mod;
  });

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.disableBackup = disableBackup;
module.exports.LINK_SCHEMES = LINK_SCHEMES;
