// The app's manifest asks for the permissions app.json lists and no others: the project template
// adds some of its own (SYSTEM_ALERT_WINDOW, VIBRATE), which are dropped here. Entries that remove
// a permission (app.json's blockedPermissions) stay.
const { withAndroidManifest } = require('expo/config-plugins');

function withListedPermissions(config) {
  return withAndroidManifest(config, (mod) => {
    const listed = new Set(config.android?.permissions ?? []);
    const manifest = mod.modResults.manifest;
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter((entry) => {
      const attributes = entry.$ ?? {};
      return attributes['tools:node'] === 'remove' || listed.has(attributes['android:name']);
    });
    return mod;
  });
}

module.exports = withListedPermissions;
