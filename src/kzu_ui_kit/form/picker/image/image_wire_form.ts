import { serviceAtom } from '@/kzu_core/provider/service_atom';
import { log } from '@/kzu_core/utils/log';

import { AppToast } from '../../../widgets/app_toast';

/**
 * Pictures inside JSON bodies: {"type": "png", "content": base64}, and in lists numbered by
 * "sort" from 1 in the picked order. The encoder turns a local picture into "content"; it
 * gives "" when the file cannot be read.
 */
export interface ImageEncoder {
  getImgBase64(path: string): Promise<string>;
}

export interface WireImage {
  type: 'png';
  content: string;
}

export interface NumberedWireImage {
  sort: number;
  type: 'png';
  content: string;
}

export const wireImage = (content: string): WireImage => ({ type: 'png', content });

export const numberedWireImages = (contents: readonly string[]): NumberedWireImage[] =>
  contents.map((content, i) => ({ sort: i + 1, type: 'png', content }));

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

/** Reads the picture unchanged (no compression yet). */
async function readAsBase64(path: string): Promise<string> {
  try {
    const answer = await fetch(path);
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    const content = base64Of(new Uint8Array(await answer.arrayBuffer()));
    AppToast.cancel();
    return content;
  } catch (error) {
    log(`压缩图片出错：${String(error)}`);
    return '';
  }
}

export const imageEncoderProvider = serviceAtom<ImageEncoder>(() => ({ getImgBase64: readAsBase64 }));
