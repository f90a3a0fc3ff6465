import type { BoxKey } from './box_keys';

/**
 * Web build (a development target): every box value, the login token and the stored account
 * included, stays in browser storage (localStorage through the kv store).
 */
export const secureBoxKeys: readonly BoxKey[] = [];
