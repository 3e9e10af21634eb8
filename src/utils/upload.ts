// The one way an image goes up: pick, "正在上传" while it uploads, the answer's URL.
import { CommonApi } from '../apis/common';
import type { ApiResult } from '../http';
import { pickImage } from '../platform/image_picker';
import { showToast } from '../platform/toast';
import type { Busy } from './single_flight';

/** How long "正在上传" may stand while an upload runs; it is dismissed as soon as the upload ends. */
export const UPLOAD_TOAST_MS = 60_000;

export interface UploadOptions {
  /** The server's upload mode ("tx" avatar, "xb" share image, "ewm" QR image...). */
  mode: string;
  /** One upload at a time under this flag: while one runs, another tap sends nothing. The pick does not count. */
  single?: Busy;
  /** Asked once the image is picked: false sends nothing (the screen is gone, a limit was reached meanwhile). */
  canStart?: () => boolean;
  /** Told when the upload itself starts and ends, whatever its outcome. */
  onBusy?: (busy: boolean) => void;
  /** False once the screen is gone: an answer's message is then not shown. */
  alive?: () => boolean;
}

/**
 * Picks one image and uploads it. Resolves with the uploaded image's URL, or undefined when nothing was picked,
 * nothing was sent or the upload failed (an answer's message is toasted; a transport failure was toasted by the
 * client). The picker opens within the tap: nothing is awaited before it.
 */
export async function pickAndUpload(options: UploadOptions): Promise<string | undefined> {
  const { mode, single } = options;
  if (single?.on) return undefined;
  const file = await pickImage();
  if (file === undefined) return undefined;
  // Another pick may have started an upload meanwhile.
  if (single?.on || options.canStart?.() === false) return undefined;
  if (single) single.on = true;
  options.onBusy?.(true);
  const toast = showToast('正在上传', { duration: UPLOAD_TOAST_MS });
  let res: ApiResult | undefined;
  try {
    res = await CommonApi.postUpload({ file, mode });
  } catch {
    // A transport failure was toasted; a file that could not be read was not.
    res = undefined;
  } finally {
    // Whatever the outcome; a toast shown since then is not touched.
    toast.dismiss();
    if (single) single.on = false;
    options.onBusy?.(false);
  }
  if (res === undefined) return undefined;
  if (res.code !== 100) {
    if (options.alive?.() !== false) showToast(res.msg);
    return undefined;
  }
  const url: unknown = res.result?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}
