/**
 * The picture field's queue: one item per picture the form holds, plus the files just picked
 * while they are taken in. Records are immutable; every change makes a new queue.
 */

export interface ImageUploadItem {
  readonly name?: string;
  /** What the cell shows: a local path or an address. */
  readonly pic?: string;
  /** The local file path; the item's identity in the queue. */
  readonly path: string;
  readonly loading: boolean;
  readonly completed: boolean;
  readonly failed: boolean;
}

export interface ImageUploadQueueModel {
  readonly items: readonly ImageUploadItem[];
}

/** A picture handed to the form: the file name and its local path. */
export interface ImageUploadResEntity {
  name: string;
  pic: string;
}

export const EMPTY_QUEUE: ImageUploadQueueModel = { items: [] };

/** The queue of the pictures a form already holds: completed items showing each entry. */
export function queueFromUrls(urls: readonly string[] | undefined): ImageUploadQueueModel {
  return {
    items: (urls ?? []).map((url) => ({
      pic: url,
      path: url,
      loading: false,
      completed: true,
      failed: false,
    })),
  };
}

/**
 * The queue after the form's pictures changed: the form's pictures, then the picked items that
 * are still being taken in or failed (a failed cell stays until deleted).
 */
export function rebuildQueue(
  urls: readonly string[] | undefined,
  previous: ImageUploadQueueModel,
): ImageUploadQueueModel {
  const base = queueFromUrls(urls);
  const held = new Set(base.items.map((i) => i.path));
  const pending = previous.items.filter((i) => !i.completed && !held.has(i.path));
  return { items: [...base.items, ...pending] };
}

/** The toast text when a field is full. */
export const maxToast = (max: number | undefined) => `最多上传${max ?? 1}张图片`;

/** Tapping the add button: true when the field already holds `max` pictures or more. */
export function isFull(max: number | undefined, queue: ImageUploadQueueModel): boolean {
  return max !== undefined && queue.items.length >= max;
}

/** A multi-pick is taken whole or not at all: true when it would go over the limit (1 without one). */
export function pickExceedsMax(
  max: number | undefined,
  queue: ImageUploadQueueModel,
  picked: number,
): boolean {
  return (max ?? 1) < queue.items.length + picked;
}

/** Appends newly picked files, in the picked order, as new items. */
export function appendPicked(
  queue: ImageUploadQueueModel,
  files: readonly { name: string; path: string }[],
): ImageUploadQueueModel {
  const added = files.map((f) => ({
    name: f.name,
    path: f.path,
    loading: false,
    completed: false,
    failed: false,
  }));
  return { items: [...queue.items, ...added] };
}

/** The items still to be taken in. */
export const itemsToProcess = (queue: ImageUploadQueueModel): ImageUploadItem[] =>
  queue.items.filter((i) => !i.loading && !i.completed && !i.failed);

/** Changes the item with this path (the first one, paths being identities). */
export function updateItem(
  queue: ImageUploadQueueModel,
  path: string,
  change: Partial<Omit<ImageUploadItem, 'path'>>,
): ImageUploadQueueModel {
  const index = queue.items.findIndex((i) => i.path === path);
  if (index === -1) return queue;
  const items = [...queue.items];
  items[index] = { ...items[index]!, ...change };
  return { items };
}

/** Delete of a cell: every item showing that picture goes. */
export function removePicture(queue: ImageUploadQueueModel, pic: string): ImageUploadQueueModel {
  return { items: queue.items.filter((i) => i.pic !== pic) };
}

/** The pictures the viewer pages through, in queue order. */
export const viewerPictures = (queue: ImageUploadQueueModel): string[] =>
  queue.items.flatMap((i) => (i.pic === undefined ? [] : [i.pic]));

/** The refusal of the camera that leads to the settings dialog. */
export function needsSettingsDialog(
  manufacturer: string,
  answer: { granted: boolean; permanent: boolean },
): boolean {
  return !answer.granted && (manufacturer.toLowerCase() === 'huawei' || answer.permanent);
}

/** The form's side of the field: its list of pictures after an `onDelete` (the first match goes). */
export function withoutFirst(list: readonly string[], pic: string): string[] {
  const i = list.indexOf(pic);
  return i === -1 ? [...list] : [...list.slice(0, i), ...list.slice(i + 1)];
}
