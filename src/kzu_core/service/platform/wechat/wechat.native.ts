import type { WechatAuthAnswer, WechatService } from './wechat_types';

const SCENES = { session: 0, timeline: 1 } as const;

/** What the app calls of react-native-wechat-lib (loaded on first use, never at import). */
interface WechatLib {
  registerApp(appId: string, universalLink?: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(
    scope: string,
    state?: string,
  ): Promise<{ errCode?: number; code?: string; state?: string }>;
  shareWebpage(message: {
    webpageUrl: string;
    title?: string;
    description?: string;
    thumbImageUrl?: string;
    scene?: number;
  }): Promise<{ errCode?: number }>;
}

function wechatLib(): WechatLib | null {
  try {
    // Loaded on first use so that merely importing the adapter never touches the native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-wechat-lib') as WechatLib;
  } catch {
    return null;
  }
}

/**
 * Android: the vendor SDK through react-native-wechat-lib. Its authorisation promise settles with
 * the WeChat app's answer (rejecting for a refusal, with the error code); the answer is handed to
 * the listeners. The package drops the native send's outcome and waits for an answer that a phone
 * without WeChat never gives, so the request is sent only once WeChat is known to be installed.
 */
export function createWechatService(): WechatService {
  const listeners = new Set<(answer: WechatAuthAnswer) => void>();
  const emit = (answer: WechatAuthAnswer) => [...listeners].forEach((l) => l(answer));

  return {
    async register(appId, universalLink) {
      const lib = wechatLib();
      if (lib === null) return false;
      try {
        return (await lib.registerApp(appId, universalLink)) === true;
      } catch {
        return false;
      }
    },
    onAuthAnswer(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async sendAuth(scope, state) {
      const lib = wechatLib();
      if (lib === null) return false;
      const installed = await lib.isWXAppInstalled().then(
        (answer) => answer === true,
        () => false,
      );
      if (!installed) return false;
      lib.sendAuthRequest(scope, state).then(
        (resp) => emit({ errCode: resp.errCode ?? 0, code: resp.code ?? null, state: resp.state ?? null }),
        (error: unknown) => {
          const code = (error as { code?: unknown } | null)?.code;
          emit({ errCode: typeof code === 'number' && code !== 0 ? code : -1, code: null, state: null });
        },
      );
      return true;
    },
    async shareWebPage(page, scene) {
      const lib = wechatLib();
      if (lib === null) return false;
      // The answer of the WeChat app is not read: a share is handed over, never reported as sent.
      lib
        .shareWebpage({
          webpageUrl: page.url,
          title: page.title,
          description: page.description,
          thumbImageUrl: page.thumbnail,
          scene: SCENES[scene],
        })
        .catch(() => {});
      return true;
    },
  };
}
