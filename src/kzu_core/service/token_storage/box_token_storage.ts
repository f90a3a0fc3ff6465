import { BoxKeys, type LocalBoxService } from '@/kzu_core/service/local_box/local_box_service';

import type { TokenStorage } from './token_storage';

/** The login token in the local box ("kzu_token"); what requests and start-up use. */
export class BoxTokenStorage implements TokenStorage {
  constructor(private readonly localBox: LocalBoxService) {}

  read(): Promise<string | null> {
    return Promise.resolve(this.localBox.box.get(BoxKeys.kzuToken));
  }

  save(token: string): Promise<void> {
    return this.localBox.box.put(BoxKeys.kzuToken, token);
  }

  clear(): Promise<void> {
    return this.localBox.box.delete(BoxKeys.kzuToken);
  }

  /** True when the box holds any value under the token key, even "". */
  get hasToken(): boolean {
    return this.localBox.box.has(BoxKeys.kzuToken);
  }
}
