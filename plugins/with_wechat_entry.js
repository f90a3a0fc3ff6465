// Expo config plugin: the Android pieces the WeChat SDK needs besides the library itself.
// WeChat answers an authorisation by starting `<package>.wxapi.WXEntryActivity`; this activity hands
// the answer to react-native-wechat-lib and closes. Android 11+ also needs the WeChat and Alipay
// packages declared as visible.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const VISIBLE_PACKAGES = ['com.tencent.mm', 'com.eg.android.AlipayGphone'];

/**
 * The package line here, the folder built in withEntryActivitySource and the manifest entry must
 * all agree on `<pkg>.wxapi`; if one differs, the activity WeChat starts can't be found.
 */
function entryActivitySource(pkg) {
  return `package ${pkg}.wxapi;

import android.app.Activity;
import android.os.Bundle;

import com.wechatlib.WeChatLibModule;

/** Receives WeChat's answers and hands them to the React Native module. */
public class WXEntryActivity extends Activity {
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    WeChatLibModule.handleIntent(getIntent());
    finish();
  }
}
`;
}

function withEntryActivityManifest(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    const pkg = AndroidConfig.Package.getPackage(cfg);
    // Drops an entry left in the manifest by an earlier run, so the push below leaves exactly one.
    app.activity = (app.activity ?? []).filter((a) => a.$['android:name'] !== '.wxapi.WXEntryActivity');
    // Exported because WeChat, a different app, starts it. The app's own package as task affinity
    // keeps this single-task activity with the app's task, and the translucent theme avoids a
    // visible blank window before finish().
    app.activity.push({
      $: {
        'android:name': '.wxapi.WXEntryActivity',
        'android:exported': 'true',
        'android:launchMode': 'singleTask',
        'android:taskAffinity': pkg,
        'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
      },
    });
    const queries = manifest.queries?.[0] ?? {};
    const known = new Set((queries.package ?? []).map((p) => p.$['android:name']));
    // With com.tencent.mm already declared, only the Alipay package is appended; existing entries
    // keep their place.
    queries.package = [
      ...(queries.package ?? []),
      ...VISIBLE_PACKAGES.filter((p) => !known.has(p)).map((p) => ({ $: { 'android:name': p } })),
    ];
    // Written back because `queries` is a new object when the manifest had none; slice(1) keeps
    // any further elements.
    manifest.queries = [queries, ...(manifest.queries ?? []).slice(1)];
    return cfg;
  });
}

function withEntryActivitySource(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const pkg = AndroidConfig.Package.getPackage(cfg);
      // For example, com.example.app gives app/src/main/java/com/example/app/wxapi.
      const dir = path.join(
        cfg.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...pkg.split('.'),
        'wxapi',
      );
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'WXEntryActivity.java'), entryActivitySource(pkg));
      return cfg;
    },
  ]);
}

module.exports = function withWechatEntry(config) {
  return withEntryActivitySource(withEntryActivityManifest(config));
};
