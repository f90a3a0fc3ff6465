import { BuildConfig } from '@/kzu_core/config/build_config';
import { left, right, type Either } from '@/kzu_core/models/either';
import { serviceAtom } from '@/kzu_core/provider/service_atom';
import {
  BoxKeys,
  localBoxProvider,
  type LocalBoxService,
} from '@/kzu_core/service/local_box/local_box_service';
import { deviceInfoServiceProvider } from '@/kzu_core/service/platform/device_info/device_info_provider';
import type { DeviceInfoService } from '@/kzu_core/service/platform/device_info/device_info_types';
import type { BoxTokenStorage } from '@/kzu_core/service/token_storage/box_token_storage';
import { boxTokenStorageProvider } from '@/kzu_core/service/token_storage/token_storage_providers';
import { log } from '@/kzu_core/utils/log';
import {
  openCustomerServiceSocketProvider,
  type OpenCustomerServiceSocket,
} from '@/kzu_ui_kit/websocket/websocket_provider';

import { AccountEntity } from '../domain/account_entity';

/** Why saving the account failed; the token has been cleared by then. */
export class SaveAccountError extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'SaveAccountError';
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The login token and the last fetched account, kept in the local box. */
export class AuthRepository {
  constructor(
    private readonly tokenStorage: BoxTokenStorage,
    private readonly localBox: LocalBoxService,
    private readonly deviceInfo: DeviceInfoService,
    private readonly openSocket: OpenCustomerServiceSocket,
  ) {}

  /** The stored account, when a token and a readable account are stored; else Left(false). */
  async getAccountInfo(): Promise<Either<false, AccountEntity>> {
    try {
      const token = await this.tokenStorage.read();
      if (token === null) return left(false as const);
      const stored = this.localBox.box.get(BoxKeys.currentAccount);
      if (stored === null) return left(false as const);
      const account = AccountEntity.fromJson({ ...stored });
      return account.kind === 'right' ? account : left(false as const);
    } catch {
      return left(false as const);
    }
  }

  /**
   * Opens the customer-service connection with the account's handshake values and stores the
   * account. A failure (no token included) clears the token and comes back as a failure value.
   */
  async saveAccountInfo(account: AccountEntity): Promise<Either<SaveAccountError, void>> {
    try {
      const token = await this.tokenStorage.read();
      if (token === null) throw new SaveAccountError('no login token stored');
      const config = BuildConfig.instance;
      log('socket url ---------------- ' + config.wsUrl);
      this.openSocket(config.wsUrl, {
        channel: 'android',
        source: await this.deviceInfo.osVersion(),
        role: config.role,
        version: config.version,
        token,
      });
      await this.localBox.box.put(BoxKeys.currentAccount, AccountEntity.toJson(account));
      return right(undefined);
    } catch (error) {
      try {
        await this.tokenStorage.clear();
      } catch {
        // the box is not open: nothing to clear
      }
      return left(error instanceof SaveAccountError ? error : new SaveAccountError(errorText(error)));
    }
  }

  /** Removes the token and the stored account. */
  async clearAccountInfo(): Promise<void> {
    await this.tokenStorage.clear();
    await this.localBox.box.delete(BoxKeys.currentAccount);
  }

  async updateToken(token: string): Promise<void> {
    await this.tokenStorage.save(token);
  }

  async agreePolicy(): Promise<void> {
    await this.localBox.box.put(BoxKeys.hasAgreementPolicy, true);
  }

  /** Opens the box (the first opening at launch), then: any stored value counts as consent. */
  async hasAgreementPolicy(): Promise<boolean> {
    await this.localBox.init();
    return this.localBox.box.has(BoxKeys.hasAgreementPolicy);
  }
}

export const authRepositoryProvider = serviceAtom(
  (get) =>
    new AuthRepository(
      get(boxTokenStorageProvider),
      get(localBoxProvider),
      get(deviceInfoServiceProvider),
      get(openCustomerServiceSocketProvider),
    ),
);
