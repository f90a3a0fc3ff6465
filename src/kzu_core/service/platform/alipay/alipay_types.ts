/** The Alipay SDK's authorisation: an info string in, the SDK's answer map out. */
export interface AlipayService {
  /** Resolves with the answer map ("resultStatus", "result", "memo"); never rejects. */
  authorize(info: string): Promise<Record<string, unknown>>;
}
