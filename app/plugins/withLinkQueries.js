// Android 11 and later tell an app whether a link can be opened only for the kinds of link its
// manifest declares: the contacts page asks about "tel:" numbers, the information page opens a
// web page.
const { withAndroidManifest } = require('expo/config-plugins');

const schemes = ['tel', 'https', 'http'];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    for (const scheme of schemes) {
      const known = queries.intent.some((i) => i.data?.some((d) => d.$?.['android:scheme'] === scheme));
      if (!known) {
        queries.intent.push({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        });
      }
    }
    return mod;
  });
};
