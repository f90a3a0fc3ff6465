const NETWORK = /^https?:\/\//i;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Whether a picture entry is a network address (http or https); anything else is a local file. */
export function isNetworkImage(entry: string): boolean {
  return NETWORK.test(entry);
}

/**
 * The image source of a picture entry, used by every picture view: a network address as it is,
 * a local file by its file address (a bare path gets "file://"; "file:", "content:", "blob:" and
 * "data:" addresses stay as they are).
 */
export function imageSource(entry: string): { uri: string } {
  if (isNetworkImage(entry) || HAS_SCHEME.test(entry)) return { uri: entry };
  return { uri: 'file://' + entry };
}
