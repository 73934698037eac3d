/**
 * The avatar picker and upload shared by the registration and profile-edit screens: the choice
 * of camera or gallery, keeping the picture in progress (`picPath`, and `imgfile` scaled to
 * 150 pixels wide as JPEG Base64), and its upload.
 */
import { useCallback, useRef, useState } from 'react';
import { fileNameOf, scaleToJpegBase64, takePicture, type Picture } from '../platform/camera';
import { actionSheet, showWaiting, toast } from '../platform/dialogs';
import { store } from '../platform/store';
import { useWindow } from '../platform/windows';
import { keys } from '../service/keys';
import type { Params } from '../service/operations';
import type { useService } from '../service/useService';

/** The avatar shown while there is no picture. */
export const NULL_PIC = 'images/nullPic.png';

export const sourceChoice = {
  title: '请选择操作方式',
  buttons: ['拍照', '相册'],
  cancel: '取消',
} as const;

/**
 * The picture source choice: camera, gallery, or nothing when cancelled (or when `signal`, the
 * asking window's, aborts while the picker is up).
 */
export async function changPicFile(signal?: AbortSignal): Promise<Picture | null> {
  const picked = await actionSheet({
    title: sourceChoice.title,
    buttons: sourceChoice.buttons,
    cancel: sourceChoice.cancel,
  });
  if (picked === 0) return appendByCamera(signal);
  if (picked === 1) return appendByGallery(signal);
  return null;
}

/** One picture from the main camera; a cancelled or failed capture gives nothing. */
export async function appendByCamera(signal?: AbortSignal): Promise<Picture | null> {
  const picture = await takePicture('camera', signal);
  if (!picture) return null;
  if (!picture.path || !picture.shownAt) {
    toast('读取拍照文件错误：无法找到拍摄的照片');
    return null;
  }
  return picture;
}

/** One picture from the gallery; cancelling gives nothing. */
export async function appendByGallery(signal?: AbortSignal): Promise<Picture | null> {
  const picture = await takePicture('gallery', signal);
  return picture?.shownAt ? picture : null;
}

/**
 * Keeps a picture as the picture in progress: `picPath` at once, `imgfile` once it has loaded
 * and been scaled. A picture that fails to load leaves `imgfile` as it was.
 */
export async function appendFile(picture: Picture): Promise<void> {
  store.set(keys.picPath, picture.path);
  let scaled: string;
  try {
    scaled = await scaleToJpegBase64(picture.shownAt);
  } catch {
    return;
  }
  store.set(keys.imgfile, scaled);
}

/** Forgets the picture in progress, so that a screen uploads only a picture picked on it. */
export function forgetPicture(): void {
  store.remove(keys.picPath);
  store.remove(keys.imgfile);
}

/** Whether a picture is in progress. */
export const hasPicture = (): boolean => store.has(keys.picPath);

/** The upload's parameters: the picture in progress for the account `userGUID`. */
export const uploadParams = (userGUID: string): Params<'ModuleCenter.asmx/UploadAvatarUrl'> => ({
  UserGUID: userGUID,
  FileName: fileNameOf(store.text(keys.picPath)),
  ImgArray: store.text(keys.imgfile),
});

type ServiceCall = ReturnType<typeof useService>;

/**
 * Uploads the picture in progress under the waiting indicator. Any answer counts as done (true);
 * a failed exchange toasts its status word (false), "timeout" when no answer came in time. The
 * indicator also closes when the screen's window closes before an answer.
 */
export async function uploadImage(
  call: ServiceCall,
  userGUID: string,
  signal: AbortSignal,
): Promise<boolean> {
  const waiting = showWaiting();
  signal.addEventListener('abort', () => waiting.close(), { once: true });
  const res = await call('ModuleCenter.asmx/UploadAvatarUrl', uploadParams(userGUID), { waited: true });
  waiting.close();
  if (!res.ok) {
    if (!res.offline) toast(res.status);
    return false;
  }
  return true;
}

/**
 * The avatar control of a screen: what it shows, whether a picture was picked on the screen, the
 * source choice, and `settled()`, which waits until the last picked picture has been scaled.
 */
export function useAvatarPicker(initial: string) {
  const { signal } = useWindow();
  const [src, setSrc] = useState(initial);
  const [picked, setPicked] = useState(false);
  const scaling = useRef<Promise<void>>(Promise.resolve());
  const change = useCallback(async () => {
    const picture = await changPicFile(signal);
    if (!picture || signal.aborted) return;
    setSrc(picture.shownAt);
    setPicked(true);
    scaling.current = appendFile(picture);
  }, [signal]);
  const settled = useCallback(() => scaling.current, []);
  return { src, setSrc, picked, setPicked, change, settled };
}
