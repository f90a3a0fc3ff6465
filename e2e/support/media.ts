import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { CONSENTED } from './browser';
import { RESULTS_DIR } from './config';
import { APP_HEADERS, SEED_MOBILE, type ControlClient } from './control';
import type { Envelope } from '../../server/envelope';
import { idCardSample, type CardSide } from '../../server/id_card_samples';
import type { StoredReport } from '../../server/media_state';
import { BoxKeys } from '../../src/kzu_core/service/local_box/box_keys';

/** Signs the seeded worker in through the API, as the app would, and gives the token. */
export async function signInToken(control: ControlClient, mobile: string = SEED_MOBILE): Promise<string> {
  const post = async (path: string, body: unknown) => {
    const answer = await fetch(`${control.baseUrl}${path}`, {
      method: 'POST',
      headers: { ...APP_HEADERS, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await answer.json()) as Envelope<{ token: string }>;
  };
  await post('/api-verify-code', { mobile, type: 'login_reg' });
  const code = await control.smsCode(mobile);
  const login = await post('/api-login', { mobile, verify: Number(code), reg_source: 'app' });
  if (login.data === null) throw new Error(`sign-in failed: ${login.message}`);
  return login.data.token;
}

/** The box of a worker who consented and is signed in. */
export async function signedInBox(control: ControlClient) {
  return { ...CONSENTED, [BoxKeys.kzuToken]: await signInToken(control) };
}

/** Writes the test identity-card pictures the server recognises; gives their files. */
export function idCardFiles(): Record<CardSide, string> {
  const dir = join(RESULTS_DIR, 'fixtures');
  mkdirSync(dir, { recursive: true });
  const files = { front: join(dir, 'id_front.png'), back: join(dir, 'id_back.png') };
  writeFileSync(files.front, idCardSample('front'));
  writeFileSync(files.back, idCardSample('back'));
  return files;
}

/** Takes a picture with the browser's (fake) camera in the picker's capture view. */
export async function takeCameraPicture(page: Page): Promise<void> {
  const view = page.locator('#image-picker-camera');
  await view.waitFor({ state: 'visible' });
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('#image-picker-camera video');
    return video !== null && video.videoWidth > 0;
  });
  await view.getByRole('button', { name: '拍照' }).click();
  await view.waitFor({ state: 'detached' });
}

/** Chooses files in the picker's gallery (the browser's file chooser). */
export async function chooseGalleryFiles(page: Page, files: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles(files);
}

/** The local server's picture, report and push controls. */
export class MediaControl {
  constructor(private readonly control: Pick<ControlClient, 'baseUrl'>) {}

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const answer = await fetch(`${this.control.baseUrl}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const parsed = (await answer.json()) as Envelope<T>;
    if (parsed.status_code !== 200)
      throw new Error(`/__test/${path}: ${parsed.status_code} ${parsed.message}`);
    return parsed.data as T;
  }

  /** The reports the server accepted, pictures as their sort, format and size. */
  reports(): Promise<StoredReport[]> {
    return this.call('GET', 'media/reports');
  }

  /** Delivers a notification to the devices registered under an alias. */
  deliverPush(alias: string, message: Record<string, unknown>): Promise<{ sent: number }> {
    return this.call('POST', 'push/deliver', { alias, message });
  }

  pushState(): Promise<{ registrations: { alias: string; account_id: number; streams: number }[] }> {
    return this.call('GET', 'push/state');
  }
}
