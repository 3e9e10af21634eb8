import { decodeResult, getHttp, type ApiResult, type ParamMap } from '../http';
import { getDeviceInfo, isAndroid } from '../platform/device';
import { preferences } from '../platform/preferences';
import { encode } from '../utils/json';
import { ACCOUNT_KEY, TOKEN_KEY } from '../utils/storage';

/** On Android, adds the device fields to the caller's own map, after its entries. */
async function addDevice(params: ParamMap): Promise<void> {
  if (!isAndroid()) return;
  const { imei } = await getDeviceInfo();
  params.device = 'android';
  params.deviceId = imei;
}

/** On code 100 keeps `result.token` as the sign-in token; the next request already carries it. */
function keepToken(answer: ApiResult): void {
  if (answer.code !== 100) return;
  const token: unknown = answer.result?.token;
  if (typeof token !== 'string') throw new TypeError('login answer has no token text');
  void preferences.setString(TOKEN_KEY, token).catch(() => undefined);
}

/** Sign-in, registration, profile, phone change, password reset, real-name check and log-out. */
export class AccountApi {
  static async getConfig(): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/account/v1/config'));
  }

  /** The signed-in user's profile; on code 100 also kept under "_account". */
  static async getPrivate(): Promise<ApiResult> {
    const answer = decodeResult(await getHttp().get('/client/account/v1/private'));
    if (answer.code === 100) void preferences.setString(ACCOUNT_KEY, encode(answer.result)).catch(() => undefined);
    return answer;
  }

  static async putPrivate(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().put('/client/account/v1/private', params));
  }

  static async putPrivatePhone(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().put('/client/account/v1/private/phone', params));
  }

  static async postLogin(params: ParamMap): Promise<ApiResult> {
    await addDevice(params);
    const answer = decodeResult(await getHttp().post('/client/account/v1/login', params));
    keepToken(answer);
    return answer;
  }

  static async postRegister(params: ParamMap): Promise<ApiResult> {
    await addDevice(params);
    const answer = decodeResult(await getHttp().post('/client/account/v1/register', params));
    keepToken(answer);
    return answer;
  }

  /** On code 100 removes the token and the stored account. */
  static async postLogout(): Promise<ApiResult> {
    const answer = decodeResult(await getHttp().post('/client/account/v1/logout'));
    if (answer.code === 100) {
      for (const key of [TOKEN_KEY, ACCOUNT_KEY]) void preferences.remove(key).catch(() => undefined);
    }
    return answer;
  }

  static async putResetPassword(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().put('/client/account/v1/reset/password', params));
  }

  static async postCheckName(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().post('/client/account/v1/check/name', params));
  }
}
