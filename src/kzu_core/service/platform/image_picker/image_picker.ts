/*
 * Gives the app pictures in a browser. Gallery picks go through a hidden file input, camera picks
 * through a live stream whose current frame is drawn to a canvas and encoded as JPEG. Both paths
 * end in an object URL, which is valid only while the page that made it lives, so it should not be
 * stored for later. A cancelled or failed pick comes back as null or an empty list, not as a
 * rejection. Permission is read and requested apart from picking, and a stream opened here is
 * stopped here.
 */
import type {
  CameraPermissionAnswer,
  CameraPermissionStatus,
  ImagePickerService,
  ImageSource,
  PickedFile,
} from './image_picker_types';

/**
 * The browser's camera (getUserMedia, shown in a full-screen capture view of its own) and a
 * file chooser for the gallery. Pictures are handed on as blob: addresses.
 */

export const CAMERA_VIEW_ID = 'image-picker-camera';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Local time, with the zero-based month raised by one: month index 2 becomes 03, and 9:07:02
 * becomes 090702.
 */
function photoName(now: Date): string {
  const date = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`;
  return `IMG_${date}_${time}.jpg`;
}

/**
 * Stopping the tracks is what releases the camera; taking the video element off the page would
 * not.
 */
function stopStream(stream: MediaStream): void {
  stream.getTracks().forEach((t) => t.stop());
}

/**
 * Null means the browser gave no answer, for example because it does not know the name 'camera'
 * and rejects the query. Callers treat that as undecided, not as refused.
 */
async function browserPermission(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state;
  } catch {
    return null;
  }
}

function button(label: string, primary: boolean): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.setAttribute('aria-label', label);
  Object.assign(b.style, {
    minWidth: '96px',
    height: '44px',
    borderRadius: '22px',
    border: primary ? 'none' : '1px solid rgba(255,255,255,0.6)',
    background: primary ? '#FFFFFF' : 'transparent',
    color: primary ? '#000000' : '#FFFFFF',
    fontSize: '16px',
    cursor: 'pointer',
  });
  return b;
}

/** Shows the camera full screen until the worker takes a picture or cancels. */
function captureFromCamera(stream: MediaStream): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const view = document.createElement('div');
    view.id = CAMERA_VIEW_ID;
    view.setAttribute('role', 'dialog');
    view.setAttribute('aria-label', '拍摄');
    Object.assign(view.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '20000',
      background: '#000000',
      display: 'flex',
      flexDirection: 'column',
    });
    const video = document.createElement('video');
    video.autoplay = true;
    // Browsers let muted video start by itself, and playsInline keeps phones from moving it into
    // their own player.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    // minHeight 0 lets the video shrink below its natural height, so the button bar stays on
    // screen.
    Object.assign(video.style, { flex: '1', width: '100%', objectFit: 'cover', minHeight: '0' });
    const bar = document.createElement('div');
    Object.assign(bar.style, {
      display: 'flex',
      justifyContent: 'space-around',
      alignItems: 'center',
      padding: '24px 16px 32px',
    });
    const cancel = button('取消', false);
    const shoot = button('拍照', true);
    bar.append(cancel, shoot);
    view.append(video, bar);
    document.body.append(view);

    // toBlob answers later, so Escape, cancel or a second press can arrive in between. The first
    // result wins and the clean-up runs once.
    let done = false;
    const finish = (file: PickedFile | null) => {
      if (done) return;
      done = true;
      stopStream(stream);
      view.remove();
      // This listener sits on the document, so removing the view does not remove it.
      document.removeEventListener('keydown', onKey);
      resolve(file);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') finish(null);
    };
    document.addEventListener('keydown', onKey);
    cancel.addEventListener('click', () => finish(null));
    shoot.addEventListener('click', () => {
      const width = video.videoWidth;
      const height = video.videoHeight;
      if (width === 0 || height === 0) return; // no frame yet
      const canvas = document.createElement('canvas');
      // The canvas takes the stream's own size, not the size on screen. The preview is cropped by
      // objectFit 'cover', so the picture can show more than the worker saw.
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')?.drawImage(video, 0, 0, width, height);
      canvas.toBlob(
        (blob) =>
          finish(blob === null ? null : { name: photoName(new Date()), path: URL.createObjectURL(blob) }),
        'image/jpeg',
        1,
      );
    });
  });
}

/** Opens the file chooser; resolves with the files chosen (none when cancelled). */
function chooseFiles(multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    document.body.append(input);
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    // Without this a dismissed chooser would leave the promise pending and the input in the page.
    input.addEventListener('cancel', () => finish([]));
    input.click();
  });
}

const fileOf = (file: File): PickedFile => ({ name: file.name, path: URL.createObjectURL(file) });

class BrowserImagePickerService implements ImagePickerService {
  async cameraPermissionStatus(): Promise<CameraPermissionStatus> {
    if (navigator.mediaDevices?.getUserMedia === undefined) return 'denied';
    const state = await browserPermission();
    if (state === 'granted') return 'granted';
    // Both 'prompt' and an unanswerable query end up as 'undetermined'.
    return state === 'denied' ? 'denied' : 'undetermined';
  }

  async requestCameraPermission(): Promise<CameraPermissionAnswer> {
    if (navigator.mediaDevices?.getUserMedia === undefined) return { granted: false, permanent: true };
    try {
      // The stream is opened only to bring up the browser's question and is stopped at once. A
      // missing or busy camera also lands in the catch, but counts as permanent only when the
      // browser reports 'denied'.
      stopStream(await navigator.mediaDevices.getUserMedia({ video: true }));
      return { granted: true, permanent: false };
    } catch {
      // A browser asks once per site: a refusal stays until the site's settings change it.
      return { granted: false, permanent: (await browserPermission()) === 'denied' };
    }
  }

  async openAppSettings(): Promise<void> {
    // A page cannot open the browser's site settings; the dialog's text tells the way.
  }

  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    if (source === 'gallery') {
      // A cancelled chooser gives an empty array, so file is undefined.
      const [file] = await chooseFiles(false);
      return file === undefined ? null : fileOf(file);
    }
    let stream: MediaStream;
    try {
      // 'ideal' is a preference, so a laptop with only a front camera still works. A refusal, or a
      // browser without mediaDevices, ends as null just like a cancel.
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } } });
    } catch {
      return null;
    }
    return captureFromCamera(stream);
  }

  async pickMultiImage(): Promise<PickedFile[]> {
    return (await chooseFiles(true)).map(fileOf);
  }
}

export function createImagePickerService(): ImagePickerService {
  return new BrowserImagePickerService();
}
