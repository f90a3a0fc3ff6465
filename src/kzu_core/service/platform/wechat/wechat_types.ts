/** One answer of the WeChat app to an authorisation request. errCode 0 is a grant. */
export interface WechatAuthAnswer {
  errCode: number;
  code: string | null;
  state: string | null;
}

/** Where a share goes: a chat ("session") or Moments ("timeline"). */
export type WechatScene = 'session' | 'timeline';

/** A web page shared to WeChat; the thumbnail is a picture address (an app asset's). */
export interface WechatWebPage {
  url: string;
  title: string;
  description: string;
  thumbnail: string;
}

/** The WeChat SDK as the app uses it: register, authorisation answers and requests, sharing. */
export interface WechatService {
  /** Registers the app id with its universal link; true when the SDK accepted it. */
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Listens for authorisation answers until the returned function is called. */
  onAuthAnswer(listener: (answer: WechatAuthAnswer) => void): () => void;
  /** Sends an authorisation request; false when it could not be sent (no WeChat app, no registration). */
  sendAuth(scope: string, state: string): Promise<boolean>;
  /** Hands a web page to WeChat; false when it could not be handed over. Nobody learns whether it was sent. */
  shareWebPage(page: WechatWebPage, scene: WechatScene): Promise<boolean>;
}

/** The path of the universal link WeChat returns to, on the host of the build setting. */
export const WECHAT_UNIVERSAL_LINK_PATH = '/staff/';
