// The Android side without an Android SDK: `expo export -p android` (the Hermes bundle) and
// `expo prebuild -p android` in a temporary copy of the project (nothing generated lands here),
// then checks of the generated project: the permissions of app.json and no others, cleartext HTTP for the
// configured content host only, the apps this one may see (<queries>), and the app's own VPN / exit
// module autolinked.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Paths start from the script's own folder, one level below the project root, so the check works
 * from any current directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const expo = join(ROOT, 'node_modules', '.bin', 'expo');
/** A content host that is not the default, so the check shows the configured one is used. */
const CONTENT_BASE_URL = 'http://static.qigongtong.test:8080';
/**
 * Has to equal the host part of CONTENT_BASE_URL without its port: the generated <domain> holds a
 * URL hostname, so :8080 never appears there.
 */
const CONTENT_HOST = 'static.qigongtong.test';
/** Apps the WeChat / Alipay sign-in and payment hand-offs must see. */
const VISIBLE_PACKAGES = ['com.tencent.mm', 'com.eg.android.AlipayGphone'];
/**
 * Matched against top-level names only, so a nested folder such as modules/vpn-detector/android is
 * still copied.
 */
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  '.tmp',
  'test-results',
  'bench',
]);

/**
 * Resolves with stdout and stderr joined in arrival order. Any exit code but 0 rejects with that
 * output in the message, including the null code of a process ended by a signal.
 */
function run(command, args, { cwd = ROOT, env = {} } = {}) {
  return new Promise((resolve, reject) => {
    let output = '';
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_TYPESCRIPT_SETUP: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // A command that cannot be started emits 'error' and may never emit 'exit'; without this
    // handler the event would be thrown.
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolve(output)
        : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

/**
 * Shared by the whole script: check() records a failure and carries on, so one run reports as many
 * problems as it can, and the last lines turn a non-empty list into exit code 1.
 */
const failures = [];
function check(ok, what) {
  console.log(`${ok ? '✔' : '✖'} ${what}`);
  if (!ok) failures.push(what);
}

/** The schemes of the map-app addresses the workplace navigation probes. */
function probedMapSchemes() {
  const source = readFileSync(join(ROOT, 'src', 'shared', 'workplace', 'navigation_links.ts'), 'utf8');
  // Reads up to the first closing brace, so the probes must stay a flat object. No match gives an
  // empty list, which checkQueries reports as a failure.
  const probes = /MAP_APP_PROBES\b[^{]*\{([^}]*)\}/.exec(source)?.[1] ?? '';
  return [...probes.matchAll(/'([a-z][a-z0-9+.-]*):\/\//g)].map((m) => m[1]);
}

/** The children of every <queries> element, as short keys ("package:…", "intent:action|category|scheme"). */
function queriesOf(manifest) {
  const blocks = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((m) => m[1]);
  const names = (text, tag, attribute) =>
    [...text.matchAll(new RegExp(`<${tag}\\b[^>]*android:${attribute}="([^"]*)"`, 'g'))].map((m) => m[1]);
  // Intents are cut out before packages are collected, then each becomes one key. A VIEW intent
  // for amapuri without a category gives "intent:android.intent.action.VIEW||amapuri".
  const entries = blocks.flatMap((block) => [
    ...names(block.replace(/<intent>[\s\S]*?<\/intent>/g, ''), 'package', 'name').map((p) => `package:${p}`),
    ...[...block.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map(
      ([, intent]) =>
        `intent:${names(intent, 'action', 'name').join(',')}|${names(intent, 'category', 'name').join(',')}|` +
        names(intent, 'data', 'scheme').join(','),
    ),
  ]);
  return { blocks: blocks.length, entries };
}

function checkQueries(manifest, when) {
  const { blocks, entries } = queriesOf(manifest);
  const count = (entry) => entries.filter((e) => e === entry).length;
  check(blocks === 1, `${when}: one <queries> element (found ${blocks})`);
  // A repeated key shrinks the set: three entries with one pair alike leave a size of 2 against a
  // length of 3.
  check(new Set(entries).size === entries.length, `${when}: no <queries> entry twice`);
  for (const pkg of VISIBLE_PACKAGES) check(count(`package:${pkg}`) === 1, `${when}: ${pkg} is visible`);
  check(
    count('intent:android.intent.action.VIEW|android.intent.category.BROWSABLE|https') === 1,
    `${when}: web browsers stay visible`,
  );
  const schemes = probedMapSchemes();
  // The "||" means an empty category, which keeps the BROWSABLE https entry out of this list.
  // Splitting on "|" puts the scheme at index 2.
  const mapSchemes = entries
    .filter((e) => e.startsWith('intent:android.intent.action.VIEW||'))
    .map((e) => e.split('|')[2]);
  // Sorting makes order irrelevant, while a missing, extra or doubled scheme still changes the
  // joined text. The length test stops two empty lists from counting as a match.
  check(
    schemes.length > 0 && [...mapSchemes].sort().join() === [...schemes].sort().join(),
    `${when}: map apps visible by exactly the probed schemes ${schemes.join(', ')} (found: ${mapSchemes.join(', ') || 'none'})`,
  );
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

async function exportBundle(work) {
  const out = join(work, 'android-export');
  const started = Date.now();
  await run(expo, ['export', '-p', 'android', '--output-dir', out]);
  const bundles = filesUnder(out).filter((f) => f.endsWith('.hbc'));
  check(bundles.length > 0, `Hermes bundle built (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

async function prebuild(work) {
  const copy = join(work, 'project');
  for (const entry of readdirSync(ROOT)) {
    if (!SKIPPED.has(entry)) cpSync(join(ROOT, entry), join(copy, entry), { recursive: true });
  }
  // Linked rather than copied, to spare copying every package; SKIPPED leaves the name free for
  // the link.
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  // Both runs get the same content address, which the cleartext plugin reads from the environment
  // while the native project is generated.
  const prebuildCopy = () =>
    run(expo, ['prebuild', '-p', 'android', '--no-install'], {
      cwd: copy,
      env: { EXPO_PUBLIC_CDN_BASE_URL: CONTENT_BASE_URL },
    });
  const output = await prebuildCopy();
  check(!/warning|warn\b/i.test(output), 'prebuild prints no warning');

  const appDir = join(copy, 'android', 'app', 'src');
  const manifestFile = join(appDir, 'main', 'AndroidManifest.xml');
  const manifest = readFileSync(manifestFile, 'utf8');
  checkQueries(manifest, 'prebuild');
  const appConfig = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo.android;
  // The quotes around the name make the match exact, so a permission whose name merely begins the
  // same way is not taken for it.
  const uses = (permission) =>
    [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
      .map((m) => m[0])
      .find((tag) => tag.includes(`"${permission}"`));
  for (const permission of appConfig.permissions) {
    const tag = uses(permission);
    // A tag marked tools:node="remove" takes the permission away when manifests are merged, so its
    // presence alone does not count as asking.
    check(tag !== undefined && !tag.includes('tools:node="remove"'), `manifest asks for ${permission}`);
  }
  for (const permission of appConfig.blockedPermissions ?? []) {
    check(uses(permission)?.includes('tools:node="remove"') === true, `manifest removes ${permission}`);
  }
  // A tag without a readable name stands for itself here, so it shows up among the extras instead
  // of vanishing.
  const asked = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !tag.includes('tools:node="remove"'))
    .map((tag) => /android:name="([^"]*)"/.exec(tag)?.[1] ?? tag);
  const extra = asked.filter((permission) => !appConfig.permissions.includes(permission));
  check(
    extra.length === 0,
    `manifest asks for no permission app.json does not list (found: ${extra.join(', ') || 'none'})`,
  );

  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  check(
    application.includes('android:networkSecurityConfig="@xml/network_security_config"'),
    'the app has a network-security config',
  );
  check(!/usesCleartextTraffic="true"/.test(application), 'no app-wide cleartext in the release manifest');
  // This is the main source set's file; the debug one permits cleartext everywhere and would fail
  // the checks below.
  const security = readFileSync(join(appDir, 'main', 'res', 'xml', 'network_security_config.xml'), 'utf8');
  // The pattern can also begin at <domain-config>, but the text after that tag runs into <domain>
  // rather than </domain>, so only the inner element yields a host.
  const domains = [...security.matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)].map((m) => m[1]);
  check(/<base-config cleartextTrafficPermitted="false"/.test(security), 'cleartext is refused by default');
  check(
    domains.length === 1 && domains[0] === CONTENT_HOST && security.includes('includeSubdomains="false"'),
    `cleartext allowed for the content host ${CONTENT_HOST} only (found: ${domains.join(', ') || 'none'})`,
  );

  const linked = JSON.parse(
    await run(
      join(ROOT, 'node_modules', '.bin', 'expo-modules-autolinking'),
      ['resolve', '-p', 'android', '--json'],
      {
        cwd: copy,
      },
    ),
  );
  const vpn = linked.modules.find((m) => m.packageName === 'vpn-detector');
  // If the module was not linked, this is an empty list and the check fails by name instead of
  // throwing.
  const classes = vpn?.projects.flatMap((p) => p.modules.map((m) => m.classifier)) ?? [];
  check(
    classes.includes('expo.modules.vpndetector.VpnDetectorModule'),
    'the VPN / exit module is autolinked',
  );
  const kotlin = filesUnder(join(ROOT, 'modules', 'vpn-detector', 'android'))
    .filter((f) => f.endsWith('.kt'))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
  check(
    ['Name("VpnDetector")', 'AsyncFunction("isVpnActive")', 'Function("exitApp")'].every((s) =>
      kotlin.includes(s),
    ),
    'the module offers isVpnActive and exitApp',
  );

  // Each plugin that adds to <queries> merges into what is there, whichever runs first.
  const config = JSON.parse(readFileSync(join(copy, 'app.json'), 'utf8'));
  const plugins = config.expo.plugins;
  const [wechat, maps] = ['./plugins/with_wechat_entry', './plugins/with_map_app_queries'].map((p) =>
    plugins.indexOf(p),
  );
  // Swaps the two entries inside the array that config already holds, so writing config out
  // carries the new order.
  [plugins[wechat], plugins[maps]] = [plugins[maps], plugins[wechat]];
  writeFileSync(join(copy, 'app.json'), JSON.stringify(config));
  // The android folder of the first run is still in place, so this also shows that applying the
  // plugins again adds no second copy of an entry.
  await prebuildCopy();
  checkQueries(readFileSync(manifestFile, 'utf8'), 'plugins in the other order');
}

const work = mkdtempSync(join(tmpdir(), 'android-check-'));
try {
  await exportBundle(work);
  await prebuild(work);
} catch (error) {
  // The error is caught so that clean-up runs, and recorded so that the script still ends with a
  // failure.
  failures.push(String(error instanceof Error ? error.message : error));
  console.error(error);
} finally {
  // Removes the node_modules link itself, not the project's packages behind it.
  if (existsSync(work)) rmSync(work, { recursive: true, force: true });
}
// Comes after the finally block because process.exit ends the process at once and would skip the
// clean-up.
if (failures.length > 0) {
  console.error(`\n${failures.length} Android check(s) failed`);
  process.exit(1);
}
