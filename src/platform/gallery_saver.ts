// Saves a picture to the phone: on Android into the app's own album of the photo library (Capacitor
// community media plugin; writing to the app's own album needs no storage permission); in the browser as a
// file download.
import { Capacitor } from '@capacitor/core';
import type { DownloadedImage } from './image_download';

const ALBUM = '云帆';

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

async function albumId(): Promise<string | undefined> {
  const { Media } = await import('@capacitor-community/media');
  const find = async () => {
    const { path } = await Media.getAlbumsPath();
    const { albums } = await Media.getAlbums();
    return albums.find((a) => a.name === ALBUM && a.identifier.startsWith(path))?.identifier;
  };
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ALBUM });
  return find();
}

async function saveOnNative(image: DownloadedImage, name: string): Promise<boolean> {
  const { Media } = await import('@capacitor-community/media');
  const path = `data:${image.type};base64,${base64Of(image.bytes)}`;
  const albumIdentifier = Capacitor.getPlatform() === 'android' ? await albumId() : undefined;
  if (Capacitor.getPlatform() === 'android' && !albumIdentifier) return false;
  await Media.savePhoto({ path, albumIdentifier, fileName: name });
  return true;
}

function saveOnWeb(image: DownloadedImage, name: string): boolean {
  const blob = new Blob([image.bytes as BlobPart], { type: image.type });
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = `${name}.${image.ext}`;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(href), 10_000);
  return true;
}

/** Saves the picture under `name` (no extension); true once saved, false when it could not be. */
export async function saveImage(image: DownloadedImage, name: string): Promise<boolean> {
  try {
    return Capacitor.isNativePlatform() ? await saveOnNative(image, name) : saveOnWeb(image, name);
  } catch {
    // A failing store: nothing was saved.
    return false;
  }
}
