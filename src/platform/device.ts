import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/**
 * imei carries the plugin's device identifier and buildId the model name, whatever the field names
 * suggest.
 */
export interface DeviceInfo {
  imei: string;
  buildId: string;
  osVersion: string;
  sdkInt: number;
}

export function isAndroid(): boolean {
  return Capacitor.getPlatform() === 'android';
}

/**
 * In a browser the plugin is not asked: the user agent stands in for the OS version. sdkInt is 0
 * wherever no Android SDK level is reported.
 */
export async function getDeviceInfo(): Promise<DeviceInfo> {
  if (!Capacitor.isNativePlatform()) {
    return { imei: '', buildId: '', osVersion: navigator.userAgent, sdkInt: 0 };
  }
  const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
  return {
    imei: id.identifier,
    buildId: info.model,
    osVersion: info.osVersion,
    sdkInt: info.androidSDKVersion ?? 0,
  };
}
