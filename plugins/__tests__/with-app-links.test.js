/* global describe, it, expect */
const { addAppLinks } = require('../with-app-links');

const SCHEME_FILTER = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [
    { $: { 'android:name': 'android.intent.category.DEFAULT' } },
    { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
  ],
  data: [{ $: { 'android:scheme': 'pyrexa' } }],
};

/**
 * A function, so each call builds a new activity with its own filter list. A filter added to one
 * manifest then cannot turn up in the one it is compared with.
 */
const manifest = () => ({
  manifest: {
    application: [
      {
        $: { 'android:name': '.MainApplication' },
        activity: [
          {
            $: { 'android:name': '.MainActivity' },
            'intent-filter': [
              {
                action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
                category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
              },
              SCHEME_FILTER,
            ],
          },
        ],
      },
    ],
  },
});

const filtersOf = (m) => m.manifest.application[0].activity[0]['intent-filter'];
/**
 * The launcher and scheme filters carry no `$` at all, hence the optional access. Attribute values
 * are strings, so the flag is compared with 'true'.
 */
const verified = (m) => filtersOf(m).filter((f) => f.$?.['android:autoVerify'] === 'true');

describe('app links', () => {
  // The second base shows that the host is lower-cased and that a port gets an attribute of its
  // own; without a port in the base, none is written. The base's own path, /pyrexa/, does not
  // appear in the filter, whose prefix is /m/ in both cases.
  it.each([
    [
      'https://api.pyrexa.gg/pyrexa/',
      { 'android:scheme': 'https', 'android:host': 'api.pyrexa.gg', 'android:pathPrefix': '/m/' },
    ],
    [
      'https://API.Pyrexa.gg:8443/pyrexa/',
      {
        'android:scheme': 'https',
        'android:host': 'api.pyrexa.gg',
        'android:port': '8443',
        'android:pathPrefix': '/m/',
      },
    ],
  ])('claims the match links of %s with a verified filter', (base, data) => {
    const m = addAppLinks(manifest(), base);
    // Compares the complete list, so a second verified filter or an extra attribute fails as well.
    expect(verified(m)).toEqual([
      {
        $: { 'android:autoVerify': 'true' },
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        category: [
          { $: { 'android:name': 'android.intent.category.DEFAULT' } },
          { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
        ],
        data: [{ $: data }],
      },
    ]);
    // The launcher and the app's own scheme stay as they were.
    expect(filtersOf(m).slice(0, 2)).toEqual(filtersOf(manifest()));
  });

  it('writes one filter however often it runs, for the host configured last', () => {
    const once = addAppLinks(manifest(), 'https://old.pyrexa.gg/pyrexa/');
    const again = addAppLinks(once, 'https://api.pyrexa.gg/pyrexa/');
    // One host in the list means the second run replaced the filter for old.pyrexa.gg and did not
    // add another beside it.
    expect(verified(again).map((f) => f.data[0].$['android:host'])).toEqual(['api.pyrexa.gg']);
  });

  it('claims nothing for an http base, and drops a filter an earlier https run left', () => {
    expect(addAppLinks(manifest(), 'http://127.0.0.1:8787/pyrexa/')).toEqual(manifest());
    const left = addAppLinks(manifest(), 'https://api.pyrexa.gg/pyrexa/');
    // `left` holds a verified filter at this point, so equality with a fresh manifest proves that
    // it was taken out and nothing else changed.
    expect(addAppLinks(left, 'http://127.0.0.1:8787/pyrexa/')).toEqual(manifest());
  });
});
