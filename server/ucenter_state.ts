import type { ImageFormat } from './image_wire';
import type { MarketState } from './state';

/**
 * What the user-centre routes remember (feedback). It hangs off the market state object, so a
 * reset or a scenario (which make a new state) starts it afresh.
 */

export interface StoredFeedback {
  id: number;
  accountId: number;
  type: string;
  content: string;
  images: { sort: number; format: ImageFormat; bytes: number }[];
  at: number;
}

export interface UcenterState {
  feedback: StoredFeedback[];
  nextFeedbackId: number;
}

const states = new WeakMap<MarketState, UcenterState>();

export function ucenterState(state: MarketState): UcenterState {
  let ucenter = states.get(state);
  if (ucenter === undefined) {
    ucenter = { feedback: [], nextFeedbackId: 1 };
    states.set(state, ucenter);
  }
  return ucenter;
}
