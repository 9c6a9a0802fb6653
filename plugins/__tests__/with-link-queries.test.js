/* global describe, it, expect */
const { addLinkQueries, disableBackup, LINK_SCHEMES } = require('../with-link-queries');

/**
 * A function rather than a constant, because the plugin's helpers change the manifest in place and
 * one test must not see another's edits.
 */
const manifest = () => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    queries: [
      {
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': 'https' } }],
          },
        ],
      },
    ],
    application: [{ $: { 'android:name': '.MainApplication', 'android:allowBackup': 'true' } }],
  },
});

const schemesOf = (m) =>
  m.manifest.queries.flatMap((q) =>
    q.intent.flatMap((i) => i.data.map((d) => d.$['android:scheme'])),
  );

describe('link queries', () => {
  it('declares every link scheme once, also when run twice over a manifest that had some', () => {
    const once = addLinkQueries(manifest());
    // Copied first, since the second run would otherwise alter `once` too and make the toEqual
    // below compare an object with itself.
    const twice = addLinkQueries(JSON.parse(JSON.stringify(once)));
    // A repeated scheme makes the left list longer, so this also catches duplicates. LINK_SCHEMES
    // is spread before sorting because sort() works in place and would reorder the plugin's own
    // list.
    expect(schemesOf(twice).sort()).toEqual([...LINK_SCHEMES].sort());
    expect(twice).toEqual(once);
  });

  it('starts a queries block when the manifest has none', () => {
    const m = manifest();
    delete m.manifest.queries;
    // No sorting here: with nothing present beforehand, the schemes have to appear in list order.
    expect(schemesOf(addLinkQueries(m))).toEqual(LINK_SCHEMES);
  });

  it('turns backups off and keeps the other application attributes', () => {
    const app = disableBackup(manifest()).manifest.application[0].$;
    expect(app).toEqual({ 'android:name': '.MainApplication', 'android:allowBackup': 'false' });
  });
});
