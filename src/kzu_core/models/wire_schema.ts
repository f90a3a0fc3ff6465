import {
  finite,
  nullish,
  number,
  pipe,
  safeParse,
  transform,
  type BaseIssue,
  type GenericSchema,
  type InferOutput,
} from 'valibot';

import { left, right, type Either } from './either';

/**
 * The helpers every record schema is built with: the wire's integer, an optional nested record,
 * and reading and writing a record through its schema.
 */

/** Any finite JSON number, truncated toward zero (-0 reads as 0): the wire's "integer" fields. */
export const wireInt = pipe(
  number(),
  finite(),
  transform((n: number) => Math.trunc(n) || 0),
);

/** A nested record that may be missing or null; both leave it absent. */
export function optionalRecord<S extends GenericSchema>(schema: S) {
  return pipe(
    nullish(schema),
    transform((value) => value ?? undefined),
  );
}

/**
 * The problems of a value that does not fit its schema, by path and expected type only: the
 * received value is never part of it, so the text can be logged.
 */
export function issuesText(issues: readonly BaseIssue<unknown>[]): string {
  return issues
    .map((issue) => {
      const path = issue.path?.map((p) => String(p.key)).join('.') ?? '';
      const what = issue.expected === null ? issue.type : `expected ${issue.expected}`;
      return path === '' ? what : `${path}: ${what}`;
    })
    .join('; ');
}

/** Reads a record through its schema; a mismatch is a failure value naming the problems. */
export function decode<S extends GenericSchema>(schema: S, json: unknown): Either<string, InferOutput<S>> {
  const result = safeParse(schema, json);
  return result.success ? right(result.output) : left(issuesText(result.issues));
}

/** A record's JSON object with the keys of its schema in order; absent optional records are null. */
export function encode(
  schema: { entries: Record<string, unknown> },
  record: object,
): Record<string, unknown> {
  const source = record as Record<string, unknown>;
  const json: Record<string, unknown> = {};
  for (const key of Object.keys(schema.entries)) json[key] = source[key] ?? null;
  return json;
}
