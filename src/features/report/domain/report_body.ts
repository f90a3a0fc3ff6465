import { pipe, transform, unknown } from 'valibot';

import type { NumberedImageWireForm } from '@/kzu_ui_kit/image/compress_image';

/** What a report needs before it can be sent. */
export const MIN_CONTENT = 20;
export const MAX_CONTENT = 100;
export const MAX_PICTURES = 3;

/** An order report carries the order's "oid"; a customer-service report has an empty one. */
export const isOrderReport = (orderNo: string) => orderNo !== '';

/** Tapping a type row: added at the end when not chosen, removed when it was. */
export function toggleType(chosen: readonly string[], type: string): string[] {
  return chosen.includes(type) ? chosen.filter((t) => t !== type) : [...chosen, type];
}

/** "提交" is enabled while a type is chosen, the text has 20 UTF-16 units, and no submit runs. */
export function canSubmit(chosen: readonly string[], content: string, submitting: boolean): boolean {
  return chosen.length > 0 && content.length >= MIN_CONTENT && !submitting;
}

/** The content as the field keeps it: at most 100 characters as the worker sees them. */
export function limitContent(text: string): string {
  const chars = [...text];
  return chars.length <= MAX_CONTENT ? text : chars.slice(0, MAX_CONTENT).join('');
}

/** The type list of the answer's data: each element as text; anything but a list is none. */
export function reportTypesOf(data: unknown): string[] {
  return Array.isArray(data) ? data.map((t) => (typeof t === 'string' ? t : JSON.stringify(t))) : [];
}

/** The type list answer, read leniently as `reportTypesOf` does. */
export const ReportTypesSchema = pipe(unknown(), transform(reportTypesOf));

export interface ReportBody {
  type: string;
  content: string;
  images: NumberedImageWireForm[];
  oid?: string;
}

/** The body, keys in order: the types in the order chosen, the text, the pictures, the order. */
export function buildReportBody(
  chosen: readonly string[],
  content: string,
  images: NumberedImageWireForm[],
  orderNo: string,
): ReportBody {
  const body: ReportBody = { type: chosen.join(','), content, images };
  if (isOrderReport(orderNo)) body.oid = orderNo;
  return body;
}
