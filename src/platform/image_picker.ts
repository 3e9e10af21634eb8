import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

// Picks one image from the gallery. The answer is a path that `CommonApi.postUpload` reads:
// on native the file's path, on the web an object URL of the picked file.

let lastObjectUrl: string | undefined;

function pickOnWeb(): Promise<string | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (!file) {
        resolve(undefined);
        return;
      }
      if (lastObjectUrl) URL.revokeObjectURL(lastObjectUrl);
      lastObjectUrl = URL.createObjectURL(file);
      resolve(lastObjectUrl);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    // Browsers without the cancel event leave a cancelled pick pending, which shows and sends nothing.
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    // Must run within the tap that asked for it, so nothing is awaited before.
    input.click();
  });
}

async function pickOnNative(): Promise<string | undefined> {
  try {
    const photo = await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri });
    return photo.path ?? photo.webPath;
  } catch {
    // Cancelled, or no permission.
    return undefined;
  }
}

/** The picked image's path, or undefined when none was picked. */
export function pickImage(): Promise<string | undefined> {
  return Capacitor.isNativePlatform() ? pickOnNative() : pickOnWeb();
}
