export const APPEAL_MAX_LENGTH = 100;
export const APPEAL_MIN_LENGTH = 10;
export const APPEAL_MAX_PICTURES = 5;

/** The appeal text's first failing rule, or null when it may be sent. Lengths are UTF-16 code units. */
export function appealContentError(text: string): string | null {
  if (text.trim() === '') return '请输入反馈内容';
  if (text.length < APPEAL_MIN_LENGTH) return '反馈内容不能少于10个字';
  return null;
}

/** The chosen pictures without every entry equal to a deleted one. */
export function withoutPicture(pictures: readonly string[], path: string): string[] {
  return pictures.filter((p) => p !== path);
}
