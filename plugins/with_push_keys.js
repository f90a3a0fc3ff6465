// Gives the push SDK its application key and channel as Android manifest placeholders. The key is
// a build setting (EXPO_PUBLIC_PUSH_APP_KEY), never written into the source.
const { withAppBuildGradle } = require('@expo/config-plugins');

const MARK = '// push SDK placeholders';

function withPushKeys(config, { channel = 'employee' } = {}) {
  return withAppBuildGradle(config, (gradle) => {
    if (gradle.modResults.contents.includes(MARK)) return gradle;
    const appKey = (process.env.EXPO_PUBLIC_PUSH_APP_KEY ?? '').trim();
    if (appKey !== '' && !/^[0-9a-f]{24}$/.test(appKey)) {
      throw new Error('EXPO_PUBLIC_PUSH_APP_KEY must be 24 lower-case hexadecimal digits');
    }
    const lines = [
      `        ${MARK}`,
      `        manifestPlaceholders += [JPUSH_PKGNAME: applicationId, JPUSH_APPKEY: "${appKey}", JPUSH_CHANNEL: "${channel}"]`,
    ].join('\n');
    gradle.modResults.contents = gradle.modResults.contents.replace(
      /defaultConfig\s*\{\n/,
      (open) => `${open}${lines}\n`,
    );
    return gradle;
  });
}

module.exports = withPushKeys;
