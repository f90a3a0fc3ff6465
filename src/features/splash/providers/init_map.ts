import type { Getter } from 'jotai';

import { serviceAtom } from '@/kzu_core/provider/service_atom';

/** The map SDK's privacy consent and initialisation of its search and location services. */
export interface MapPrivacyService {
  updateSearchPrivacyAgree(agreed: boolean): Promise<void>;
  updateSearchPrivacyShow(shown: boolean, containsTerms: boolean): Promise<void>;
  initSearch(): Promise<void>;
  updateLocationPrivacyAgree(agreed: boolean): Promise<void>;
  updateLocationPrivacyShow(shown: boolean, containsTerms: boolean): Promise<void>;
  /** Creates the location client the first time only. */
  initLocation(): Promise<void>;
}

/** Until the map adapter is wired in: the steps succeed and do nothing. */
export function createNoopMapPrivacyService(): MapPrivacyService {
  const done = () => Promise.resolve();
  return {
    updateSearchPrivacyAgree: done,
    updateSearchPrivacyShow: done,
    initSearch: done,
    updateLocationPrivacyAgree: done,
    updateLocationPrivacyShow: done,
    initLocation: done,
  };
}

export const mapPrivacyServiceProvider = serviceAtom<MapPrivacyService>(() => createNoopMapPrivacyService());

/** Consents to and initialises the map SDK, each step awaited in order. */
export async function initMap(get: Getter): Promise<void> {
  const map = get(mapPrivacyServiceProvider);
  await map.updateSearchPrivacyAgree(true);
  await map.updateSearchPrivacyShow(true, true);
  await map.initSearch();
  await map.updateLocationPrivacyAgree(true);
  await map.updateLocationPrivacyShow(true, true);
  await map.initLocation();
}
