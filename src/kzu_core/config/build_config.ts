import { log } from '@/kzu_core/utils/log';

import { buildEnv, type BuildFlavor } from './build_env';

/** The build flavour, chosen at build time by EXPO_PUBLIC_FLAVOR. */
export type Flavor = BuildFlavor;

const BANNER = [
  `╔${'═'.repeat(62)}╗`,
  `${' '.repeat(20)}Build Flavor: production${' '.repeat(23)}`,
  `╚${'═'.repeat(62)}╝`,
].join('\n');

/**
 * The build configuration. Addresses and flavour come from the build environment; channel,
 * role, source and version are given by `init`, which replaces the instance each time.
 */
export class BuildConfig {
  private static _instance: BuildConfig | undefined;

  readonly apiBaseUrl: string = buildEnv.apiBaseUrl;
  readonly wsUrl: string = buildEnv.wsUrl;
  readonly cdnBaseUrl: string = buildEnv.cdnBaseUrl;
  readonly ossEndpoint: string = buildEnv.ossEndpoint;
  readonly flavor: Flavor = buildEnv.flavor;

  private constructor(
    readonly channel: string,
    readonly role: string,
    readonly source: string,
    readonly version: string,
  ) {}

  static init(channel: string, role: string, source: string, version: string): void {
    log(BANNER);
    BuildConfig._instance = new BuildConfig(channel, role, source, version);
  }

  /** The current configuration; `init` must have run. */
  static get instance(): BuildConfig {
    const instance = BuildConfig._instance;
    if (!instance) throw new Error('BuildConfig.instance read before BuildConfig.init');
    return instance;
  }

  /** The flavour is fixed at build time, so this can be read before `init`. */
  static get isDevelopment(): boolean {
    return buildEnv.flavor === 'development';
  }
}
