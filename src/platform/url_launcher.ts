import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

/** No app of the device takes links here: the app runs in a browser. */
export function inBrowser(): boolean {
  return !Capacitor.isNativePlatform();
}

export async function canLaunch(url: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return true;
  const { value } = await AppLauncher.canOpenUrl({ url });
  return value;
}

export async function launch(url: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) {
    // With the "noopener" feature window.open gives null even when the tab opened; cut the opener by hand instead.
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
  const { completed } = await AppLauncher.openUrl({ url });
  return completed;
}
