/*
 * Checks the object key of a punch photograph against a digest computed separately with Node's
 * crypto, and the extension rule behind its ending.
 */
import { createHash } from 'node:crypto';

import { getFileExtensionManually, punchImageKey } from './punch_image_key';

describe('punchImageKey', () => {
  it('names the photo by date and the digest of the padded account id and the milliseconds', () => {
    const now = new Date(2024, 0, 1, 8, 30, 0, 123);
    const digest = createHash('md5').update(`0000000123${now.getTime()}`).digest('hex');
    expect(punchImageKey(123, now, 'IMG_1.JPG')).toBe(`punch_images/20240101/${digest}.jpg`);
    // A name without an extension still leaves the dot, so the key ends in "." after the digest.
    expect(punchImageKey(123, now, 'file:///cache/photo')).toBe(`punch_images/20240101/${digest}.`);
  });

  it.each([
    ['IMG_1.JPG', 'jpg'],
    ['file:///a.b/photo', ''],
    ['archive.tar.GZ', 'gz'],
    ['.hidden', 'hidden'],
    ['', ''],
  ])('takes the extension of %j as %j', (name, extension) => {
    expect(getFileExtensionManually(name)).toBe(extension);
  });
});
