// Android 11+ hides other apps from this one unless the manifest declares them under <queries>, so
// `Linking.canOpenURL` would never see an installed map app. This declares the address schemes that
// the workplace map's "导航" probes and opens (src/shared/workplace/navigation_links.ts): AMap,
// Baidu Maps and Tencent Maps. Entries already under <queries> (other plugins, the template) stay.
const { withAndroidManifest } = require('expo/config-plugins');

const MAP_APP_SCHEMES = ['amapuri', 'baidumap', 'qqmap'];
const VIEW = 'android.intent.action.VIEW';

/** The schemes of the VIEW intents a <queries> element already declares. */
function declaredSchemes(queries) {
  return new Set(
    (queries.intent ?? [])
      .filter((i) => (i.action ?? []).some((a) => a.$?.['android:name'] === VIEW))
      .flatMap((i) => (i.data ?? []).map((d) => d.$?.['android:scheme'])),
  );
}

/** Adds a VIEW intent for each map-app scheme not yet declared, into the first <queries>. */
function addMapAppQueries(manifest) {
  const queries = manifest.queries?.[0] ?? {};
  const known = declaredSchemes(queries);
  queries.intent = [
    ...(queries.intent ?? []),
    ...MAP_APP_SCHEMES.filter((s) => !known.has(s)).map((scheme) => ({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    })),
  ];
  manifest.queries = [queries, ...(manifest.queries ?? []).slice(1)];
  return manifest;
}

module.exports = function withMapAppQueries(config) {
  return withAndroidManifest(config, (mod) => {
    addMapAppQueries(mod.modResults.manifest);
    return mod;
  });
};
