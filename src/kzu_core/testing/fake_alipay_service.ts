import type { AlipayService } from '@/kzu_core/service/platform/alipay/alipay_types';

/** A scripted Alipay: every authorisation answers `nextAnswer`; the info strings are kept. */
export class FakeAlipayService implements AlipayService {
  nextAnswer: Record<string, unknown> = {
    resultStatus: '9000',
    memo: '',
    result: 'success=true&result_code=200&auth_code=AUTH1&user_id=2088000000000001',
  };
  infos: string[] = [];

  authorize(info: string): Promise<Record<string, unknown>> {
    this.infos.push(info);
    return Promise.resolve(this.nextAnswer);
  }
}
