import { md5Encode } from '@/kzu_core/utils/hash/md5';

/** Today in local time as "yyyyMMdd". */
export function getCurrentDate(now: Date = new Date()): string {
  return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
}

/** The lower-cased extension of a file's name: what follows the last "." after the last "/", or "". */
export function getFileExtensionManually(path: string): string {
  const pieces = path.slice(path.lastIndexOf('/') + 1).split('.');
  return pieces.length < 2 ? '' : pieces[pieces.length - 1]!.toLowerCase();
}

/**
 * The object key of a punch photograph: "punch_images/<yyyyMMdd>/<md5>.<ext>", the digest of the
 * account id padded with "0" to 10 digits followed by the epoch milliseconds.
 */
export function punchImageKey(accountId: number, now: Date, fileName: string): string {
  const digest = md5Encode(`${String(accountId).padStart(10, '0')}${now.getTime()}`);
  return `punch_images/${getCurrentDate(now)}/${digest}.${getFileExtensionManually(fileName)}`;
}
