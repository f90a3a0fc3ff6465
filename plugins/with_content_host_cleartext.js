// Android blocks plain HTTP by default. The content host (agreement and rule pages, the web view)
// may be plain HTTP, so the app gets a network-security config that allows cleartext for that one
// host and nowhere else. Debug builds keep cleartext everywhere for the development server.
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const CONFIG_NAME = 'network_security_config';
// Same fallback as the app's build configuration (src/kzu_core/config/build_env.ts).
const DEFAULT_CONTENT_BASE_URL = 'http://localhost:4010';
const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;

/** The content host when it is served over plain HTTP, else null. */
function cleartextHost(contentBaseUrl) {
  const url = new URL(contentBaseUrl);
  if (url.protocol !== 'http:') return null;
  // IPv6 literals and odd names never reach the XML.
  if (!HOST_NAME.test(url.hostname)) throw new Error(`content host "${url.hostname}" is not a host name`);
  return url.hostname;
}

function releaseConfig(host) {
  const domain =
    host === null
      ? ''
      : '  <domain-config cleartextTrafficPermitted="true">\n' +
        `    <domain includeSubdomains="false">${host}</domain>\n` +
        '  </domain-config>\n';
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="false" />\n' +
    domain +
    '</network-security-config>\n'
  );
}

const DEBUG_CONFIG =
  '<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n' +
  '  <base-config cleartextTrafficPermitted="true" />\n' +
  '</network-security-config>\n';

function write(file, text) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

module.exports = function withContentHostCleartext(config, options = {}) {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application>');
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    delete application.$['android:usesCleartextTraffic'];
    return mod;
  });

  return withDangerousMod(config, [
    'android',
    (mod) => {
      // Read when the native project is generated, so other commands never trip over it.
      const contentBaseUrl =
        options.contentBaseUrl ||
        (process.env.EXPO_PUBLIC_CDN_BASE_URL || '').trim() ||
        DEFAULT_CONTENT_BASE_URL;
      const host = cleartextHost(contentBaseUrl);
      const app = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      write(path.join(app, 'main', 'res', 'xml', `${CONFIG_NAME}.xml`), releaseConfig(host));
      write(path.join(app, 'debug', 'res', 'xml', `${CONFIG_NAME}.xml`), DEBUG_CONFIG);
      return mod;
    },
  ]);
};
