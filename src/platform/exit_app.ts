import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

let webExit: () => void = () => {
  document.body.replaceChildren();
};

/** On the web the app takes itself off the screen; a reload starts it again. */
export function setWebExitHandler(handler: () => void): void {
  webExit = handler;
}

export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return;
  }
  webExit();
}
