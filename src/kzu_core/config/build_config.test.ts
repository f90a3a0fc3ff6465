/*
 * Checks the build configuration, whose environment values are read once, when the module loads.
 * Each test therefore loads a private copy through freshModule, which sets the variables, requires
 * the module and puts the environment back. A private copy also starts without an instance, so no
 * init call carries over between tests.
 */
import { captureLog } from '@/kzu_core/testing/capture_log';

type BuildConfigModule = typeof import('./build_config');

function freshModule(env: Record<string, string | undefined> = {}): BuildConfigModule {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let mod: BuildConfigModule | undefined;
  // The isolated registry makes build_config load its own log module too, so the sink has to be
  // attached to that copy for the banner to reach logs.
  jest.isolateModules(() => {
    // The module's own copy of the log, captured like the shared one.
    jest
      .requireActual<typeof import('@/kzu_core/utils/log')>('@/kzu_core/utils/log')
      .setLogSink((line) => logs.push(line));
    mod = jest.requireActual<BuildConfigModule>('./build_config');
  });
  // Restoring before init is harmless, since the loaded module has already copied its values into
  // buildEnv.
  process.env = saved;
  return mod!;
}

/**
 * Declared below freshModule but set by the time a test calls it.
 */
const logs = captureLog();

describe('BuildConfig', () => {
  it('is an error to read before init; each init replaces the instance', () => {
    const { BuildConfig } = freshModule();
    expect(() => BuildConfig.instance).toThrow(/before BuildConfig.init/);
    BuildConfig.init('', '', '', '');
    expect(BuildConfig.instance).toMatchObject({ channel: '', role: '', source: '', version: '' });
    BuildConfig.init('tengxun', '2', 'HUAWEI', '4');
    expect(BuildConfig.instance).toMatchObject({
      channel: 'tengxun',
      role: '2',
      source: 'HUAWEI',
      version: '4',
    });
  });

  it('prints the framed banner naming production', () => {
    const { BuildConfig } = freshModule();
    BuildConfig.init('', '', '', '');
    // The banner is logged as one string with line breaks, so joining and splitting yields its
    // three lines.
    const lines = logs.join('\n').split('\n');
    expect(lines).toEqual([
      `╔${'═'.repeat(62)}╗`,
      `${' '.repeat(20)}Build Flavor: production${' '.repeat(23)}`,
      `╚${'═'.repeat(62)}╝`,
    ]);
  });

  it('defaults to the local server and the release flavour', () => {
    const { BuildConfig } = freshModule({
      EXPO_PUBLIC_API_BASE_URL: undefined,
      EXPO_PUBLIC_FLAVOR: undefined,
    });
    BuildConfig.init('', '', '', '');
    expect(BuildConfig.instance).toMatchObject({
      apiBaseUrl: 'http://localhost:4010',
      wsUrl: 'ws://localhost:4010',
      cdnBaseUrl: 'http://localhost:4010',
      ossEndpoint: 'http://localhost:4010/oss',
      flavor: 'release',
    });
    expect(BuildConfig.isDevelopment).toBe(false);
  });

  it('takes addresses and flavour from the build environment, without a trailing slash', () => {
    const { BuildConfig } = freshModule({
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/',
      EXPO_PUBLIC_FLAVOR: 'development',
    });
    // Read before init on purpose: the flavour comes from buildEnv, not from the instance.
    expect(BuildConfig.isDevelopment).toBe(true);
    BuildConfig.init('', '', '', '');
    expect(BuildConfig.instance.apiBaseUrl).toBe('https://api.example.com');
    expect(BuildConfig.instance.flavor).toBe('development');
  });
});
