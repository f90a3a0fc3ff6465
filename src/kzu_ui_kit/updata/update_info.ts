import { array, object, string, type InferOutput } from 'valibot';

import type { Either } from '@/kzu_core/models/either';
import { decode, wireInt as int } from '@/kzu_core/models/wire_schema';

/** The answer of "/api-app-version": one published version of the worker app. */
export const UpdateInfoSchema = object({
  id: int,
  title: string(),
  content: array(string()),
  url: string(),
  version: int,
  version_str: string(),
  state: int,
});

export type UpdateInfo = InferOutput<typeof UpdateInfoSchema>;

/** State of a forced update: the dialog offers only the update. */
export const FORCED_UPDATE_STATE = 3;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its helpers share the name
export const UpdateInfo = {
  /** The empty record: id 0, version 0 — no update. */
  init(): UpdateInfo {
    return { id: 0, title: '', content: [], url: '', version: 0, version_str: '', state: 0 };
  },

  /** Every key is required; numbers are truncated, a wrong type is a failure value. */
  fromJson(json: unknown): Either<string, UpdateInfo> {
    return decode(UpdateInfoSchema, json);
  },

  /** The JSON form, keys in record order. */
  toJson(info: UpdateInfo): Record<string, unknown> {
    return {
      id: info.id,
      title: info.title,
      content: [...info.content],
      url: info.url,
      version: info.version,
      version_str: info.version_str,
      state: info.state,
    };
  },

  toString(info: UpdateInfo): string {
    return (
      `UpdateInfo(id: ${info.id}, title: ${info.title}, content: [${info.content.join(', ')}], url: ${info.url}, ` +
      `version: ${info.version}, version_str: ${info.version_str}, state: ${info.state})`
    );
  },

  isForced(info: UpdateInfo): boolean {
    return info.state === FORCED_UPDATE_STATE;
  },
};
