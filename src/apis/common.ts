import { Capacitor } from '@capacitor/core';
import { decodeResult, getHttp, type ApiResult, type ParamMap } from '../http';
import { getDeviceInfo, isAndroid } from '../platform/device';
import { preferences } from '../platform/preferences';
import { AGREE_KEY } from '../utils/storage';

/** The bytes of a local file (a picked image's path or web path). */
async function readLocalFile(path: string): Promise<Blob> {
  const res = await fetch(Capacitor.convertFileSrc(path));
  if (!res.ok) throw new Error(`cannot read ${path} [${res.status}]`);
  return res.blob();
}

function lastSegment(path: string): string {
  return path.split(/[/\\]/).pop() ?? path;
}

/** App version, SMS codes, code checks, image upload and the trial-games link. */
export class CommonApi {
  static async getUpdate(): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/common/v1/update'));
  }

  static async postSms(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().post('/client/common/v1/sms', params));
  }

  static async postVcode(): Promise<ApiResult> {
    return decodeResult(await getHttp().post('/client/common/v1/vcode'));
  }

  static async postVcodeCheck(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().post('/client/common/v1/vcode/check', params));
  }

  /** Takes {file: local path, mode}; sends the parts "mode" then "file". A file that cannot be read sends nothing. */
  static async postUpload(params: ParamMap): Promise<ApiResult> {
    const path = String(params.file);
    const bytes = await readLocalFile(path);
    const form = new FormData();
    form.append('mode', String(params.mode));
    form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), lastSegment(path));
    return decodeResult(await getHttp().post('/client/common/v1/upload', form));
  }

  /**
   * Android only, once privacy consent is given: the device's details for the trial-games link. The app-scoped
   * device id stands in for the hardware identifier. Elsewhere, or without consent, completes with null, sending
   * nothing.
   */
  static async post91taojin(): Promise<ApiResult | null> {
    if (!isAndroid()) return null;
    if ((await preferences.getBool(AGREE_KEY)) !== true) return null;
    const info = await getDeviceInfo();
    const body: ParamMap = { IMEI: info.imei, MobileModel: info.buildId, SysVer: info.osVersion };
    if (info.sdkInt > 28) body.OAID = info.imei;
    return decodeResult(await getHttp().post('/client/shiwan/v1/91taojin', body));
  }
}
