import type { AlipayService } from './alipay_types';

interface AlipayLib {
  authInfo(info: string): Promise<Record<string, unknown>>;
}

function alipayLib(): AlipayLib | null {
  try {
    // Loaded on first use so that merely importing the adapter never touches the native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('@uiw/react-native-alipay') as AlipayLib;
  } catch {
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
      } catch {
        return { resultStatus: '4000', memo: '', result: '' };
      }
    },
  };
}
