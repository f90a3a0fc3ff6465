/** The persistent string store under the local box. Entries are grouped by box name. */
export interface KvStore {
  /** Every entry of the box, keyed without the box's prefix. */
  load(box: string): Promise<Map<string, string>>;
  setItem(box: string, key: string, value: string): Promise<void>;
  removeItem(box: string, key: string): Promise<void>;
}

export function kvKey(box: string, key: string): string {
  return `${box}:${key}`;
}
