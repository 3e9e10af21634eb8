import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

export async function canLaunch(url: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return true;
  const { value } = await AppLauncher.canOpenUrl({ url });
  return value;
}

export async function launch(url: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) {
    return window.open(url, '_blank', 'noopener') !== null;
  }
  const { completed } = await AppLauncher.openUrl({ url });
  return completed;
}
