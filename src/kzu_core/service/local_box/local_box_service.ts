import { serviceAtom } from '@/kzu_core/provider/service_atom';
import { kvStoreProvider } from '@/kzu_core/service/platform/kv_store/kv_store_provider';
import type { KvStore } from '@/kzu_core/service/platform/kv_store/kv_store_types';
import { secureStoreProvider } from '@/kzu_core/service/platform/secure_store/secure_store_provider';
import type { SecureStore } from '@/kzu_core/service/platform/secure_store/secure_store_types';
import { log } from '@/kzu_core/utils/log';

import { ALL_BOX_KEYS, BOX_NAME, boxValueChecks, type BoxKey, type BoxValues } from './box_keys';
import { secureBoxKeys } from './secure_box_keys';

export { BOX_NAME, BoxKeys, type BoxKey, type BoxValues } from './box_keys';

/** Secure-store keys of the box's secret values; distinct from every other user of the secure store. */
export const SECURE_BOX_KEY_PREFIX = `${BOX_NAME}.`;

function isBoxKey(key: string): key is BoxKey {
  return (ALL_BOX_KEYS as readonly string[]).includes(key);
}

function clone<T>(value: T): T {
  return typeof value === 'object' && value !== null ? (JSON.parse(JSON.stringify(value)) as T) : value;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The open box. Every value is held in memory, so reads are synchronous; writes update memory at
 * once and complete when the value is stored. Values are kept as JSON text per key: secret keys
 * in the secure store, the others in the kv store.
 */
export class Box {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly values: Map<BoxKey, unknown>,
    private readonly storeValue: (key: BoxKey, text: string | null) => Promise<void>,
  ) {}

  /** True when the key holds any value. */
  has(key: BoxKey): boolean {
    return this.values.has(key);
  }

  /** The value, or null (or the default) when absent or of another kind than the key holds. */
  get<K extends BoxKey>(key: K): BoxValues[K] | null;
  get<K extends BoxKey>(key: K, defaultValue: BoxValues[K]): BoxValues[K];
  get<K extends BoxKey>(key: K, defaultValue?: BoxValues[K]): BoxValues[K] | null {
    const value = this.values.get(key);
    if (value !== undefined && boxValueChecks[key](value)) return clone(value);
    return defaultValue ?? null;
  }

  put<K extends BoxKey>(key: K, value: BoxValues[K]): Promise<void> {
    const copy = clone(value);
    this.values.set(key, copy);
    return this.enqueue(key, JSON.stringify(copy));
  }

  delete(key: BoxKey): Promise<void> {
    this.values.delete(key);
    return this.enqueue(key, null);
  }

  /** Writes run one after another, in the order they were asked for. */
  private enqueue(key: BoxKey, text: string | null): Promise<void> {
    const run = async () => {
      try {
        await this.storeValue(key, text);
      } catch (error) {
        log(`LocalBox: writing "${key}" failed: ${String(error)}`);
      }
    };
    this.queue = this.queue.then(run);
    return this.queue;
  }
}

/** The app's one local key-value box, "TOLVANEK_EMPLOY". */
export class LocalBoxService {
  isInit = false;
  private _box: Box | null = null;
  private opening: Promise<void> | null = null;

  constructor(
    private readonly kv: KvStore,
    private readonly secure: SecureStore,
    private readonly secureKeys: readonly BoxKey[] = secureBoxKeys,
  ) {}

  /** The open box; reading it before `init` has completed is a programming error. */
  get box(): Box {
    if (!this._box) throw new Error('LocalBoxService.box read before init() completed');
    return this._box;
  }

  get isOpen(): boolean {
    return this._box !== null;
  }

  /** Opens the box once. A call made while the box is opening waits for that opening. */
  init(): Promise<void> {
    log('LocalBoxService init');
    if (this._box) return Promise.resolve();
    if (!this.opening) {
      this.isInit = true;
      this.opening = this.load().then(
        (values) => {
          this._box = this.makeBox(values);
          this.opening = null;
        },
        (error: unknown) => {
          this.isInit = false;
          this.opening = null;
          throw error;
        },
      );
    }
    return this.opening;
  }

  /**
   * Opens the box at once over the given values, which are then written to the stores like any
   * put (for test stores and tools; the app opens the box with `init`).
   */
  openWith(values: Partial<BoxValues>): void {
    this.isInit = true;
    const box = this.makeBox(new Map());
    this._box = box;
    for (const key of ALL_BOX_KEYS) {
      const value = values[key];
      if (value !== undefined) void box.put(key, value);
    }
  }

  private makeBox(values: Map<BoxKey, unknown>): Box {
    return new Box(values, (key, text) => this.storeValue(key, text));
  }

  private isSecret(key: BoxKey): boolean {
    return this.secureKeys.includes(key);
  }

  private async load(): Promise<Map<BoxKey, unknown>> {
    const values = new Map<BoxKey, unknown>();
    for (const [key, text] of await this.kv.load(BOX_NAME)) {
      if (!isBoxKey(key) || this.isSecret(key)) continue;
      const value = parse(text);
      if (value !== undefined) values.set(key, value);
    }
    for (const key of this.secureKeys) {
      try {
        const text = await this.secure.getItem(SECURE_BOX_KEY_PREFIX + key);
        const value = text === null ? undefined : parse(text);
        if (value !== undefined) values.set(key, value);
      } catch (error) {
        // An unreadable entry (e.g. a key store reset by the system) reads as absent.
        log(`LocalBox: reading "${key}" failed: ${String(error)}`);
      }
    }
    return values;
  }

  private storeValue(key: BoxKey, text: string | null): Promise<void> {
    if (this.isSecret(key)) {
      const secureKey = SECURE_BOX_KEY_PREFIX + key;
      return text === null ? this.secure.deleteItem(secureKey) : this.secure.setItem(secureKey, text);
    }
    return text === null ? this.kv.removeItem(BOX_NAME, key) : this.kv.setItem(BOX_NAME, key, text);
  }
}

export const localBoxProvider = serviceAtom(
  (get) => new LocalBoxService(get(kvStoreProvider), get(secureStoreProvider)),
);
