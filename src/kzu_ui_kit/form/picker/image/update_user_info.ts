import { AppException } from '@/kzu_core/exceptions/app_exception';
import { left } from '@/kzu_core/models/either';
import type { AppStore } from '@/kzu_core/provider/store';
import { AnyData, postRecord, type ApiRecordResult } from '@/kzu_core/service/net/api_request';

import { imageWireForm } from '../../../image/compress_image';

export const STAFF_UPDATE_PATH = '/api-staff-update';

export const AVATAR_UNREADABLE = '头像图片读取失败，请重新选择';

export interface UpdateUserInfoArgs {
  apiPath: string;
  /** 0 avatar, 1 nickname, anything else self-description. */
  kind: number;
  path: string;
  nickname: string;
  selfDesc: string;
}

/** Posts one change of the profile: the avatar picture, the nickname or the self-description. */
export async function updateUserInfoProvider(
  store: AppStore,
  args: UpdateUserInfoArgs,
): Promise<ApiRecordResult<unknown>> {
  let body: Record<string, unknown>;
  if (args.kind === 0) {
    const avatar = await imageWireForm(store, args.path);
    // An unreadable picture is not sent as an empty one: the worker picks another.
    if (avatar.content === '') return left(new AppException(AVATAR_UNREADABLE, 2, '前端抛出'));
    body = { type: 'avatar', avatar };
  } else if (args.kind === 1) {
    body = { type: 'nick_name', nick_name: args.nickname };
  } else {
    body = { type: 'self_desc', self_desc: args.selfDesc };
  }
  return postRecord(store, args.apiPath, body, AnyData);
}
