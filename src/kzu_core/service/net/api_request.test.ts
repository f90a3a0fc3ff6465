/*
 * Checks isOk against a table of answers: 200 succeeds, 201 succeeds only when created is set, and
 * a left fails even though it carries a status code.
 */
import { AppException } from '@/kzu_core/exceptions/app_exception';
import { left, right } from '@/kzu_core/models/either';

import { isOk } from './api_request';

describe('isOk', () => {
  const answer = (statusCode: number) => right({ statusCode, message: '', data: null });
  it.each([
    [answer(200), {}, true],
    [answer(201), {}, false],
    [answer(201), { created: true }, true],
    [answer(500), { created: true }, false],
    [answer(0), {}, false],
    [left(new AppException('网络异常', 500, 'x')), {}, false],
  ])('%o with %o is %s', (value, options, ok) => {
    expect(isOk(value, options)).toBe(ok);
  });
});
