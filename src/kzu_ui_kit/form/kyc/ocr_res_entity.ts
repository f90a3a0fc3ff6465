import { nullish, object, pipe, safeParse, string, transform, type InferOutput } from 'valibot';

import { left, right, type Either } from '@/kzu_core/models/either';
import { wireInt } from '@/kzu_core/models/wire_schema';

/** The person read from the card; every key must be there and be text. */
const OCRUserInfoSchema = pipe(
  object({
    number: string(),
    nation: string(),
    sex: string(),
    name: string(),
    birthday: string(),
    address: string(),
    authority: string(),
    start: string(),
    end: string(),
  }),
  transform(({ number, name, authority, start, end }) => ({ number, name, authority, start, end })),
);

export type OCRUserInfoEntity = InferOutput<typeof OCRUserInfoSchema>;

const OCRResSchema = pipe(
  object({
    front: string(),
    back: string(),
    code: wireInt,
    message: string(),
    // A refused recognition may leave "info" out: that reads as no person.
    info: nullish(OCRUserInfoSchema),
  }),
  transform(({ code, message, info }) => ({ code, message, info: info ?? null })),
);

/** The recognition result; code 200 means the card was read. */
export type OCRResEntity = InferOutput<typeof OCRResSchema>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its helpers share the name
export const OCRResEntity = {
  /** A missing key or a value of another type fails the whole result. */
  fromJson(json: unknown): Either<string, OCRResEntity> {
    const parsed = safeParse(OCRResSchema, json);
    if (parsed.success) return right(parsed.output);
    const issue = parsed.issues[0];
    const where = issue.path?.map((p) => String(p.key)).join('.') ?? '';
    return left(`${where === '' ? 'data' : where}: ${issue.message}`);
  },

  init(): OCRResEntity {
    return { code: 0, message: '', info: null };
  },
};

/** "赵志远" → "赵**": a name as logs may show it. */
export function maskName(name: string): string {
  const chars = [...name];
  return chars.length <= 1 ? '*' : chars[0] + '*'.repeat(chars.length - 1);
}

/** "110105199003076514" → "110***********6514": an identity number as logs may show it. */
export function maskIdNumber(number: string): string {
  if (number.length <= 7) return '*'.repeat(number.length);
  return number.slice(0, 3) + '*'.repeat(number.length - 7) + number.slice(-4);
}

/** A result as one printable line, without the person in the clear. */
export function ocrResultForLog(result: OCRResEntity): string {
  const info = result.info;
  const person =
    info === null ? 'info=null' : `name=${maskName(info.name)} number=${maskIdNumber(info.number)}`;
  return `code=${result.code} message=${result.message} ${person}`;
}
