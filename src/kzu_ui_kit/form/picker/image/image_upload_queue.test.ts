/*
 * Checks the queue's pure functions without rendering: the two limit rules, the choice of the
 * settings dialog, and how deletes and rebuilds treat doubled or unfinished items.
 */
import {
  appendPicked,
  isFull,
  needsSettingsDialog,
  pickExceedsMax,
  queueFromUrls,
  rebuildQueue,
  removePicture,
  updateItem,
  viewerPictures,
  withoutFirst,
} from './image_upload_queue';

/**
 * Gives n completed items with distinct paths, from /p0.jpg on.
 */
const queueOf = (n: number) => queueFromUrls(Array.from({ length: n }, (_, i) => `/p${i}.jpg`));

describe('limits of the picture field', () => {
  // Reaching the limit is allowed, passing it is not: with max 3, 1 + 2 = 3 fits and 2 + 2 = 4
  // does not. An undefined max counts as 1 here.
  it.each([
    // max, held, picked, exceeds
    [3, 2, 2, true],
    [3, 1, 2, false],
    [3, 0, 3, false],
    [3, 0, 4, true],
    [undefined, 0, 1, false],
    [undefined, 0, 2, true],
    [undefined, 1, 1, true],
  ])('max %p holding %p, picking %p: over the limit %p', (max, held, count, exceeds) => {
    expect(pickExceedsMax(max, queueOf(held), count)).toBe(exceeds);
  });

  // Unlike the multi-pick check, an undefined max never counts as full, even with nine held.
  it.each([
    [3, 3, true],
    [3, 2, false],
    [undefined, 9, false],
  ])('max %p holding %p: full %p', (max, held, full) => {
    expect(isFull(max, queueOf(held))).toBe(full);
  });
});

describe('the camera refusal that leads to the settings dialog', () => {
  // The brand matters in either letter case, a permanent refusal is enough on other brands, and a
  // granted answer rules the dialog out.
  it.each([
    ['HUAWEI', { granted: false, permanent: false }, true],
    ['huawei', { granted: false, permanent: false }, true],
    ['Xiaomi', { granted: false, permanent: true }, true],
    ['Xiaomi', { granted: false, permanent: false }, false],
    ['HUAWEI', { granted: true, permanent: false }, false],
  ])('%s %j → %p', (manufacturer, answer, dialog) => {
    expect(needsSettingsDialog(manufacturer, answer)).toBe(dialog);
  });
});

describe('queue changes', () => {
  it('deletes every item of a doubled picture while the form drops only its first copy', () => {
    const queue = queueFromUrls(['/a.jpg', '/b.jpg', '/a.jpg']);
    expect(viewerPictures(removePicture(queue, '/a.jpg'))).toEqual(['/b.jpg']);
    expect(withoutFirst(['/a.jpg', '/b.jpg', '/a.jpg'], '/a.jpg')).toEqual(['/b.jpg', '/a.jpg']);
  });

  it('keeps picked items being taken in, and failed ones, across a rebuild from the form', () => {
    let queue = appendPicked(queueFromUrls(['/a.jpg']), [
      { name: 'b.jpg', path: '/b.jpg' },
      { name: 'c.jpg', path: '/c.jpg' },
    ]);
    // Completed and also in the form's list below, so it must come back once, from that list, and
    // not a second time as pending.
    queue = updateItem(queue, '/b.jpg', { completed: true, pic: '/b.jpg' });
    queue = updateItem(queue, '/c.jpg', { failed: true });
    const rebuilt = rebuildQueue(['/a.jpg', '/b.jpg'], queue);
    expect(rebuilt.items.map((i) => [i.path, i.completed, i.failed])).toEqual([
      ['/a.jpg', true, false],
      ['/b.jpg', true, false],
      ['/c.jpg', false, true],
    ]);
  });
});
