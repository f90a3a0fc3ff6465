import type { Abnormal } from './job_feed_records';

export type EmptyCard = 'noJobsHere' | 'noAddress' | 'notVerified' | 'locationOff' | 'ban';

export interface FeedFacts {
  hasP: number;
  hasAddr: number;
  takeState: number;
  locationGranted: boolean;
  township: string;
  abnormal: Abnormal | undefined;
}

/** The tip cards of an empty feed, in order. */
export function emptyCards(f: FeedFacts): EmptyCard[] {
  if (f.locationGranted && f.hasAddr !== 0 && f.hasP !== 0 && f.takeState !== 0) {
    if (f.hasP !== 1 || f.hasAddr !== 1) return [];
    return [f.township !== '' ? 'noJobsHere' : 'noAddress'];
  }
  const cards: EmptyCard[] = [];
  if (f.hasP === 0) cards.push('notVerified');
  if (!f.locationGranted) cards.push('locationOff');
  if (f.hasP === 1 && f.hasAddr === 0) cards.push('noAddress');
  // A frozen worker sees the frozen card, with the ban's details when the answer has them.
  if (f.takeState === 0) cards.push('ban');
  return cards;
}
