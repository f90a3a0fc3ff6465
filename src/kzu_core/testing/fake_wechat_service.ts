import type {
  WechatAuthAnswer,
  WechatScene,
  WechatService,
  WechatWebPage,
} from '@/kzu_core/service/platform/wechat/wechat_types';

/**
 * A scriptable WeChat: `registerResult` and `sendResult` answer the calls; `answer()` plays the
 * WeChat app's reply to the last request (its state unless told otherwise).
 */
export class FakeWechatService implements WechatService {
  registerResult = true;
  sendResult = true;
  registered: { appId: string; universalLink: string }[] = [];
  requests: { scope: string; state: string }[] = [];
  shares: { page: WechatWebPage; scene: WechatScene }[] = [];
  private listeners = new Set<(answer: WechatAuthAnswer) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  register(appId: string, universalLink: string): Promise<boolean> {
    this.registered.push({ appId, universalLink });
    return Promise.resolve(this.registerResult);
  }

  onAuthAnswer(listener: (answer: WechatAuthAnswer) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  sendAuth(scope: string, state: string): Promise<boolean> {
    this.requests.push({ scope, state });
    return Promise.resolve(this.sendResult);
  }

  shareWebPage(page: WechatWebPage, scene: WechatScene): Promise<boolean> {
    this.shares.push({ page, scene });
    return Promise.resolve(this.sendResult);
  }

  /** Delivers an answer to the listeners; by default a grant with "CODE" and the last state. */
  answer(partial: Partial<WechatAuthAnswer> = {}): void {
    const state = this.requests[this.requests.length - 1]?.state ?? null;
    const answer: WechatAuthAnswer = { errCode: 0, code: 'CODE', state, ...partial };
    [...this.listeners].forEach((l) => l(answer));
  }
}
