import type { SampleIdentity } from './id_card_samples';
import type { ImageFormat } from './image_wire';
import type { MarketState } from './state';

/**
 * What the picture, identity, report and push routes remember. It hangs off the market state
 * object, so a reset or a scenario (which make a new state) starts it afresh.
 */

export interface StoredReport {
  id: number;
  kind: 'order' | 'customer';
  accountId: number;
  type: string[];
  content: string;
  oid: string | null;
  images: { sort: number; format: ImageFormat; bytes: number }[];
  at: number;
}

export interface PushRegistration {
  registrationId: string;
  alias: string;
  accountId: number;
  at: number;
}

export interface MediaState {
  reports: StoredReport[];
  nextReportId: number;
  /** The identity recognised last, per account; certification needs one. */
  recognised: Map<number, SampleIdentity>;
  certifiedCity: Map<number, string>;
  avatarVersion: Map<number, number>;
  /** How recognition answers: as the pictures say, or forced either way (test scenarios). */
  ocrMode: 'pictures' | 'recognise' | 'refuse';
  pushRegistrations: Map<string, PushRegistration>;
}

const states = new WeakMap<MarketState, MediaState>();

export function mediaState(state: MarketState): MediaState {
  let media = states.get(state);
  if (media === undefined) {
    media = {
      reports: [],
      nextReportId: 1,
      recognised: new Map(),
      certifiedCity: new Map(),
      avatarVersion: new Map(),
      ocrMode: 'pictures',
      pushRegistrations: new Map(),
    };
    states.set(state, media);
  }
  return media;
}
