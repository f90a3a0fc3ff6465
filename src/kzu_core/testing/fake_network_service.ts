/*
 * Plays the network layer without HTTP: get() and post() turn their arguments into a call record,
 * and one private method stores it and looks up the answer. Failures come back as a left value,
 * not as a rejection. Answers are found by method and path only, so the query and the data matter
 * only to an answer that is a function.
 */
import { AppException } from '@/kzu_core/exceptions/app_exception';
import { left, right } from '@/kzu_core/models/either';
import { Response } from '@/kzu_core/models/response';
import type { ApiResult, NetworkService, QueryParameters } from '@/kzu_core/service/net/network_service';

export type FakeMethod = 'get' | 'post';

export interface FakeCall {
  method: FakeMethod;
  path: string;
  query?: QueryParameters;
  data?: Record<string, unknown>;
}

export type FakeAnswer = ApiResult | ((call: FakeCall) => ApiResult | Promise<ApiResult>);

/** A successful envelope. */
export function okResult(data: unknown = null, message = 'success', statusCode = 200): ApiResult {
  return right(new Response(statusCode, message, data));
}

/** A failure as the network service returns it. */
export function failResult(message: string, statusCode: number, identifier = '???'): ApiResult {
  return left(new AppException(message, statusCode, identifier));
}

/**
 * A network service scripted by method and path. One-shot answers (`once`) are used first, in
 * order; then the standing answer (`on`); a call nobody scripted gets "未知错误" (code 2).
 */
export class FakeNetworkService implements NetworkService {
  readonly calls: FakeCall[] = [];
  private readonly standing = new Map<string, FakeAnswer>();
  private readonly queued = new Map<string, FakeAnswer[]>();

  on(method: FakeMethod, path: string, answer: FakeAnswer): this {
    // Scripting the same method and path again replaces the standing answer.
    this.standing.set(`${method} ${path}`, answer);
    return this;
  }

  once(method: FakeMethod, path: string, answer: FakeAnswer): this {
    const key = `${method} ${path}`;
    const list = this.queued.get(key) ?? [];
    list.push(answer);
    this.queued.set(key, list);
    return this;
  }

  /**
   * Without a method, both the gets and the posts to the path are returned, in call order.
   */
  callsTo(path: string, method?: FakeMethod): FakeCall[] {
    return this.calls.filter((c) => c.path === path && (method === undefined || c.method === method));
  }

  get(path: string, queryParameters?: QueryParameters): Promise<ApiResult> {
    return this.answer({ method: 'get', path, query: queryParameters });
  }

  post(path: string, data?: Record<string, unknown>): Promise<ApiResult> {
    return this.answer({ method: 'post', path, data });
  }

  private async answer(call: FakeCall): Promise<ApiResult> {
    // Recorded before the lookup, so a call without a scripted answer is listed too.
    this.calls.push(call);
    const key = `${call.method} ${call.path}`;
    // An emptied queue shifts out undefined and falls through to the standing answer: with once(A)
    // and on(B), three calls get A, B, B.
    const answer = this.queued.get(key)?.shift() ?? this.standing.get(key);
    if (answer === undefined) {
      return failResult('未知错误', 2, `UnknownException no scripted answer for ${key}`);
    }
    // A function is run anew for each call it answers, so its result can depend on the call or on
    // earlier ones.
    return typeof answer === 'function' ? answer(call) : answer;
  }
}
