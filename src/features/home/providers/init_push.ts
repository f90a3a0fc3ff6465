import type { AppStore } from '@/kzu_core/provider/store';

/** Push set-up after sign-in (channel, alias, badge); the push adapter plugs in here. */
export async function initPush(_store: AppStore): Promise<void> {}
