import { ResponseDataEntity } from '@/kzu_core/entities/response_data_entity';
import { AppException } from '@/kzu_core/exceptions/app_exception';
import { left, right } from '@/kzu_core/models/either';
import { Response } from '@/kzu_core/models/response';
import type { EventBus } from '@/kzu_core/service/eventbus/event_bus';
import type { ConnectivityService } from '@/kzu_core/service/platform/connectivity/connectivity_types';
import { log } from '@/kzu_core/utils/log';

import { isClientFailure, messageOf, statusOf } from './client_failure';
import type { ApiResult } from './network_service';
import { isVpnRejection } from './vpn_security_interceptor';

export const NETWORK_ERROR_MESSAGE = '网络异常，请检查网络连接';
export const SERVER_ERROR_MESSAGE = '服务端错误';
export const UNKNOWN_ERROR_MESSAGE = '未知错误';

export interface ExceptionHandlerEnv {
  connectivity: ConnectivityService;
  eventBus: EventBus;
}

function text(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '[unprintable]';
  }
}

/** An HTTP answer in the range 200–299 with its body: parsed JSON, or the text when it is not JSON. */
export interface HttpAnswer {
  status: number;
  data: unknown;
}

/** Runs one request and turns every outcome into a value; never throws. */
export async function handleException(
  call: () => Promise<HttpAnswer>,
  path: string,
  env: ExceptionHandlerEnv,
): Promise<ApiResult> {
  try {
    const answer = await call();
    log(`statusCode  ----  ${answer.status}`);
    const envelope = ResponseDataEntity.fromJson(answer.data);
    log(`status_code: ${envelope.statusCode}`);
    if (envelope.statusCode === 401) env.eventBus.emit('tokenExpired');
    if (envelope.statusCode === 200 || envelope.statusCode === 201) {
      return right(new Response(envelope.statusCode, envelope.message, envelope.data));
    }
    return left(new AppException(envelope.message, envelope.statusCode, '???'));
  } catch (error) {
    try {
      log(`[${isClientFailure(error) ? error.name : 'Exception'}] ${text(error)}`);
      return left(await toAppException(error, path, env));
    } catch (inner) {
      return left(new AppException(UNKNOWN_ERROR_MESSAGE, 2, `UnknownException ${text(inner)}\n at ${path}`));
    }
  }
}

async function isOffline(connectivity: ConnectivityService): Promise<boolean> {
  try {
    return !(await connectivity.isConnected());
  } catch {
    return false;
  }
}

async function toAppException(error: unknown, path: string, env: ExceptionHandlerEnv): Promise<AppException> {
  if (!isClientFailure(error)) {
    return new AppException(UNKNOWN_ERROR_MESSAGE, 2, `UnknownException ${text(error)}\n at ${path}`);
  }
  const message = messageOf(error);
  const status = statusOf(error);
  if (status !== undefined) {
    return new AppException(SERVER_ERROR_MESSAGE, status, `${error.name} ${message}\n at ${path}`);
  }
  // No answer. The platform gives no distinct socket failure: a request that failed while the
  // device has no connection counts as one. The VPN refusal never left the device.
  if (!isVpnRejection(error) && (await isOffline(env.connectivity))) {
    return new AppException(NETWORK_ERROR_MESSAGE, 0, `SocketException ${message}\n at ${path}`);
  }
  return new AppException(SERVER_ERROR_MESSAGE, 1, `${error.name} ${message}\n at ${path}`);
}
