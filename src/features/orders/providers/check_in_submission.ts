import { AuthState } from '@/features/auth/domain/auth_state';
import { currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import type { AppStore } from '@/kzu_core/provider/store';
import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { isOk } from '@/kzu_core/service/net/api_request';
import { OSSManager } from '@/kzu_core/service/oss/oss_manager';
import { getImgFile } from '@/kzu_ui_kit/image/compress_image';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';

import { postCheckIn, postPushEndEarly, type PunchBody } from './order_providers';
import { hasFix, lastPositionAtom, locateWorker, NO_FIX_MESSAGE } from './worker_position';
import { punchImageKey } from '../domain/punch_image_key';

/** The photo page's query values, as they stand. */
export interface CheckInPageParams {
  oid: string | null;
  id: string | null;
  reason: string | null;
}

/** What a submission came to, with the message for the worker. */
export type SubmitOutcome =
  { kind: 'done'; key: string; message: string } | { kind: 'failed'; message: string };

/**
 * Upload and submission of the photo page. A photograph is uploaded once: a punch that fails
 * after the upload is sent again with the same key, so nothing is lost and no new photograph is
 * needed. No punch is sent without a position fix.
 */
export class CheckInSubmission {
  private uploaded: { photoUri: string; key: string } | null = null;

  constructor(
    private readonly store: AppStore,
    private readonly params: CheckInPageParams,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Whether this photograph is already in object storage. */
  isUploaded(photoUri: string): boolean {
    return this.uploaded?.photoUri === photoUri;
  }

  /** Compresses the photograph and puts it under its key; fails when a step fails. */
  async upload(photoUri: string): Promise<string> {
    if (this.uploaded !== null && this.uploaded.photoUri === photoUri) return this.uploaded.key;
    AppToast.showLoading('图片处理中...');
    const account = AuthState.whenOrNull(this.store.get(currentAuthStateProvider));
    if (account === null) throw new Error('no signed-in account');
    const file = await getImgFile(this.store, photoUri);
    // Compression dismissed the overlay; the upload keeps it.
    AppToast.showLoading('图片处理中...');
    const key = punchImageKey(account.id, this.now(), file.name);
    await OSSManager.getInstance(this.store).put(file, key);
    this.uploaded = { photoUri, key };
    return key;
  }

  /** Sends the punch (or the early end) with the key; answers the outcome with the server's message. */
  async submit(key: string): Promise<SubmitOutcome> {
    let fix = this.store.get(lastPositionAtom);
    if (!hasFix(fix)) fix = await locateWorker(this.store);
    if (!hasFix(fix)) return { kind: 'failed', message: NO_FIX_MESSAGE };
    const body: PunchBody = {
      staff_order_id: this.params.oid ?? '',
      id: this.params.id ?? '',
      address: fix.address ?? '',
      lat: fix.latitude,
      lon: fix.longitude,
      file_name: key,
    };
    const reason = this.params.reason ?? '';
    const result =
      reason !== ''
        ? await postPushEndEarly(this.store, { ...body, remark: reason })
        : await postCheckIn(this.store, body);
    const message = result.value.message;
    if (!isOk(result)) return { kind: 'failed', message };
    eventBus.emit('refresh_order_list', '');
    eventBus.emit('refresh_order_detail', '');
    return { kind: 'done', key, message };
  }
}
