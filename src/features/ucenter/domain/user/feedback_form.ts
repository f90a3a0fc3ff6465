/** The feedback form's rules. */

export const FEEDBACK_MIN_LENGTH = 10;
export const FEEDBACK_MAX_CHARACTERS = 200;
export const FEEDBACK_MAX_PICTURES = 3;

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('zh', { granularity: 'grapheme' })
    : null;

/** User-perceived characters of a text. */
export function characterCount(text: string): number {
  if (segmenter === null) return [...text].length;
  return Array.from(segmenter.segment(text)).length;
}

/** The text cut to at most `max` user-perceived characters (typing past the limit is refused). */
export function limitCharacters(text: string, max: number): string {
  if (characterCount(text) <= max) return text;
  if (segmenter === null) return [...text].slice(0, max).join('');
  let out = '';
  let n = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (n === max) break;
    out += segment;
    n += 1;
  }
  return out;
}

/** The content's error text, or null: blanks only count as empty; the minimum counts UTF-16 units. */
export function feedbackContentError(content: string): string | null {
  if (content.trim() === '') return '请输入反馈内容';
  if (content.length < FEEDBACK_MIN_LENGTH) return '反馈内容不能少于10个字';
  return null;
}

export interface FeedbackImage {
  sort: number;
  type: 'png';
  content: string;
}

export interface FeedbackBody {
  type: string;
  content: string;
  images: FeedbackImage[];
}
