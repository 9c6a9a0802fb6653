// @ts-check
// Match links (https://<API host>/m/<id>) open in the app on Android when the
// main activity claims them as App Links: an intent filter with autoVerify,
// which Android checks against the host's /.well-known/assetlinks.json.
// Verification needs https, so an http API base (the local demo) gets no
// filter: those links open in the browser, whose page hands over to the app
// through its own pyrexa:// scheme.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PATH_PREFIX = '/m/';

/** @param {string} apiBaseUrl */
function appLinkData(apiBaseUrl) {
  const url = new URL(apiBaseUrl);
  if (url.protocol !== 'https:') return null;
  /** @type {Record<string, string>} */
  const data = { 'android:scheme': 'https', 'android:host': url.hostname };
  if (url.port !== '') data['android:port'] = url.port;
  data['android:pathPrefix'] = PATH_PREFIX;
  return data;
}

/** Whether an intent filter is one of ours: https data under /m/. */
function isMatchLinkFilter(filter) {
  return (filter.data ?? []).some(
    (d) => d.$?.['android:scheme'] === 'https' && d.$?.['android:pathPrefix'] === PATH_PREFIX,
  );
}

/**
 * Puts the verified match-link filter for the API's host on the main
 * activity, in place of any earlier one of ours; for an http base there is
 * none.
 */
function addAppLinks(manifest, apiBaseUrl) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const others = (activity['intent-filter'] ?? []).filter((f) => !isMatchLinkFilter(f));
  const data = appLinkData(apiBaseUrl);
  activity['intent-filter'] = data
    ? [
        ...others,
        {
          $: { 'android:autoVerify': 'true' },
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          category: [
            { $: { 'android:name': 'android.intent.category.DEFAULT' } },
            { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
          ],
          data: [{ $: data }],
        },
      ]
    : others;
  return manifest;
}

/** @param {any} config @param {{ apiBaseUrl: string }} props */
const withAppLinks = (config, props) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addAppLinks(mod.modResults, props.apiBaseUrl);
    return mod;
  });

module.exports = withAppLinks;
module.exports.addAppLinks = addAppLinks;
module.exports.appLinkData = appLinkData;
