/**
 * Camera and photo gallery, and the picture scaled for upload: 150 pixels wide, the height
 * following the picture's proportions (rounded down), as JPEG in Base64 without its data prefix.
 */
import { isNative } from './native';

export type PictureSource = 'camera' | 'gallery';

export interface Picture {
  /** The local path of the picture (its file name is sent with the upload). */
  path: string;
  /** An address the picture can be shown from. */
  shownAt: string;
}

export const UPLOAD_WIDTH = 150;

/**
 * Size of the upload surface for a picture of `width` × `height`: `target` wide, and the height
 * `target` divided by the width-to-height ratio, rounded down. It is worked out as
 * `target * height / width`, which is exact for whole pixels; dividing by the ratio itself loses a
 * pixel now and then (300 × 204 would give 101 instead of 102).
 */
export function scaledSize(
  width: number,
  height: number,
  target = UPLOAD_WIDTH,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: target, height: 0 };
  return { width: target, height: Math.floor((target * height) / width) };
}

/** The picture's file name: what follows the last "/" of its path. */
export const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * Takes a picture or picks one from the gallery; null when the user cancelled, or when `signal`
 * (the asking window's) aborts before an answer.
 */
export async function takePicture(source: PictureSource, signal?: AbortSignal): Promise<Picture | null> {
  if (isNative()) {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 90,
      });
      const shownAt = photo.webPath ?? '';
      return { path: photo.path ?? shownAt, shownAt };
    } catch {
      return null;
    }
  }
  return pickFile(source, signal);
}

/** Ends the browser pick still waiting for its answer (null), taking its file input away. */
let endPending: (() => void) | null = null;

/**
 * The browser's file picker through a hidden file input. A picker may never answer (no change
 * and no cancel event): the input then goes when the asking window goes or the next pick starts.
 */
function pickFile(source: PictureSource, signal?: AbortSignal): Promise<Picture | null> {
  endPending?.();
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve(null);
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (p: Picture | null) => {
      if (endPending === end) endPending = null;
      signal?.removeEventListener('abort', end);
      input.remove();
      resolve(p);
    };
    const end = () => done(null);
    endPending = end;
    signal?.addEventListener('abort', end, { once: true });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { path: file.name, shownAt: URL.createObjectURL(file) } : null);
    });
    input.addEventListener('cancel', end);
    document.body.append(input);
    input.click();
  });
}

/** Loads a picture and draws it scaled on a surface: JPEG Base64 without the data prefix. */
export function scaleToJpegBase64(shownAt: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => {
      const size = scaledSize(img.naturalWidth, img.naturalHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return reject(new Error('no drawing surface'));
      ctx.drawImage(img, 0, 0, size.width, size.height);
      const url = canvas.toDataURL('image/jpeg', 1);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    img.onerror = () => reject(new Error('picture failed to load'));
    img.src = shownAt;
  });
}
