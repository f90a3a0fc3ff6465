/*
 * Turns a parsed answer body into a typed envelope, or throws a TypeError saying what is wrong
 * with it. A body that is not a plain object is rejected first, with a short description; the
 * schema then checks the fields.
 */
import { getDotPath, number, object, optional, safeParse, string, unknown } from 'valibot';

export const ResponseDataSchema = object({
  status_code: number(),
  message: string(),
  data: optional(unknown()),
});

/** The API envelope {status_code, message, data}. */
export class ResponseDataEntity {
  constructor(
    readonly statusCode: number,
    readonly message: string,
    readonly data: unknown,
  ) {}

  /** Reads an answer body; throws when it is not an envelope. */
  static fromJson(json: unknown): ResponseDataEntity {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`answer body is not a JSON object: ${describe(json)}`);
    }
    const result = safeParse(ResponseDataSchema, json);
    if (!result.success) {
      const issues = result.issues.map((i) => `${getDotPath(i) ?? '(body)'}: ${i.message}`).join('; ');
      throw new TypeError(`answer is not an envelope: ${issues}`);
    }
    const { status_code, message, data } = result.output;
    // A fractional code is cut, so 200.9 becomes 200, and missing data becomes null, never
    // undefined.
    return new ResponseDataEntity(Math.trunc(status_code), message, data ?? null);
  }

  toString(): string {
    return `status_code=${this.statusCode}\n message=${this.message}\n data=${String(this.data)}`;
  }
}

/**
 * Long text is cut to 80 characters to keep the error message short.
 */
function describe(value: unknown): string {
  if (typeof value === 'string')
    return value.length > 80 ? `${JSON.stringify(value.slice(0, 80))}…` : JSON.stringify(value);
  return Array.isArray(value) ? 'a list' : String(value);
}
