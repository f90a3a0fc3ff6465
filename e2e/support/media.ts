import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { RESULTS_DIR } from './config';
import { type ControlClient } from './control';
import { idCardSample, type CardSide } from '../../server/id_card_samples';
import type { StoredReport } from '../../server/media_state';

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
  constructor(private readonly control: Pick<ControlClient, 'request'>) {}

  /** The reports the server accepted, pictures as their sort, format and size. */
  reports(): Promise<StoredReport[]> {
    return this.control.request('GET', 'media/reports');
  }

  /** Delivers a notification to the devices registered under an alias. */
  deliverPush(alias: string, message: Record<string, unknown>): Promise<{ sent: number }> {
    return this.control.request('POST', 'push/deliver', { alias, message });
  }

  pushState(): Promise<{ registrations: { alias: string; account_id: number; streams: number }[] }> {
    return this.control.request('GET', 'push/state');
  }
}
