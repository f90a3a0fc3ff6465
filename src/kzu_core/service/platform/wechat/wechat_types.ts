/** One answer of the WeChat app to an authorisation request. errCode 0 is a grant. */
export interface WechatAuthAnswer {
  errCode: number;
  code: string | null;
  state: string | null;
}

/** The WeChat SDK as the app uses it: register, listen for authorisation answers, ask for one. */
export interface WechatService {
  /** Registers the app id with its universal link; true when the SDK accepted it. */
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Listens for authorisation answers until the returned function is called. */
  onAuthAnswer(listener: (answer: WechatAuthAnswer) => void): () => void;
  /** Sends an authorisation request; false when it could not be sent (no WeChat app, no registration). */
  sendAuth(scope: string, state: string): Promise<boolean>;
}

/** The path of the universal link WeChat returns to, on the host of the build setting. */
export const WECHAT_UNIVERSAL_LINK_PATH = '/staff/';
