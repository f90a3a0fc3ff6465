import { log } from '@/kzu_core/utils/log';

import type { AlipayService } from './alipay_types';

/** The package's default export: a class of static calls. */
interface AlipayLib {
  authInfo(info: string): Promise<Record<string, unknown>>;
}

function alipayLib(): AlipayLib | null {
  try {
    // Loaded on first use so that merely importing the adapter never touches the native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const lib = (require('@uiw/react-native-alipay') as { default?: AlipayLib }).default;
    return typeof lib?.authInfo === 'function' ? lib : null;
  } catch (error) {
    log(`the Alipay package did not load: ${String(error)}`);
    return null;
  }
}

/** Android: the vendor SDK through @uiw/react-native-alipay; a failed call answers like a system error. */
export function createAlipayService(): AlipayService {
  return {
    async authorize(info) {
      const lib = alipayLib();
      if (lib === null) return { resultStatus: '4000', memo: '', result: '' };
      try {
        const answer = await lib.authInfo(info);
        return typeof answer === 'object' && answer !== null ? answer : {};
      } catch (error) {
        log(`Alipay authorisation failed: ${String(error)}`);
        return { resultStatus: '4000', memo: '', result: '' };
      }
    },
  };
}
