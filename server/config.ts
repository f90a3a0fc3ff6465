/**
 * Settings of the local marketplace server, read from the environment by main.ts.
 * Tests pass them straight to buildServer().
 */
export interface ServerSettings {
  /** Port to listen on (PORT, default 4010; 0 picks a free port). */
  port: number;
  /** Address to bind (HOST, default 127.0.0.1). */
  host: string;
  /** Mount the /__test/ control surface (TEST_CONTROL=1). Off otherwise. */
  testControl: boolean;
  /** The development SMS code every code request "sends" (DEV_SMS_CODE, default "1234"). */
  smsCode: string;
  /**
   * The seeded worker signs in with the development code even without a live code (a
   * development server: on unless TEST_CONTROL=1; DEV_SEED_CODE=0 turns it off).
   */
  devSeedCode: boolean;
  /** Development object-storage credentials (OSS_ACCESS_KEY_ID / OSS_ACCESS_KEY_SECRET). */
  ossAccessKeyId: string;
  ossAccessKeySecret: string;
  /** Buckets the object store accepts (OSS_BUCKETS, comma separated). */
  ossBuckets: string[];
  /** Largest clock difference accepted on a signed object-storage request. */
  ossMaxSkewMs: number;
}

export const defaultSettings: ServerSettings = {
  port: 4010,
  host: '127.0.0.1',
  testControl: false,
  smsCode: '1234',
  devSeedCode: false,
  ossAccessKeyId: 'dev-access-key',
  ossAccessKeySecret: 'dev-secret',
  ossBuckets: ['kzu-cdn-test', 'ridore'],
  ossMaxSkewMs: 15 * 60 * 1000,
};

function nonEmpty(value: string | undefined): string | undefined {
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
}

export function readSettings(env: NodeJS.ProcessEnv): ServerSettings {
  const port = nonEmpty(env.PORT);
  const parsedPort = port === undefined ? defaultSettings.port : Number(port);
  if (!Number.isInteger(parsedPort) || parsedPort < 0 || parsedPort > 65535) {
    throw new Error(`PORT must be a port number, got "${port}"`);
  }
  const smsCode = nonEmpty(env.DEV_SMS_CODE) ?? defaultSettings.smsCode;
  if (!/^\d{4}$/.test(smsCode)) {
    throw new Error('DEV_SMS_CODE must be four digits');
  }
  const buckets = nonEmpty(env.OSS_BUCKETS);
  return {
    port: parsedPort,
    host: nonEmpty(env.HOST) ?? defaultSettings.host,
    testControl: env.TEST_CONTROL === '1',
    smsCode,
    devSeedCode: env.TEST_CONTROL !== '1' && env.DEV_SEED_CODE !== '0',
    ossAccessKeyId: nonEmpty(env.OSS_ACCESS_KEY_ID) ?? defaultSettings.ossAccessKeyId,
    ossAccessKeySecret: nonEmpty(env.OSS_ACCESS_KEY_SECRET) ?? defaultSettings.ossAccessKeySecret,
    ossBuckets:
      buckets === undefined
        ? defaultSettings.ossBuckets
        : buckets
            .split(',')
            .map((b) => b.trim())
            .filter((b) => b !== ''),
    ossMaxSkewMs: defaultSettings.ossMaxSkewMs,
  };
}
