import { BoxKeys, type BoxKey } from './box_keys';

/** Android: the login token and the stored account (real name, ID number) live in the secure store. */
export const secureBoxKeys: readonly BoxKey[] = [BoxKeys.kzuToken, BoxKeys.currentAccount];
