import { Clipboard } from '@capacitor/clipboard';

/** Puts plain text on the clipboard; true once the system has taken it, false when it refused. */
export async function writeText(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch {
    return false;
  }
}
