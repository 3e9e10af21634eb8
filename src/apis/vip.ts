import { decodeResult, getHttp, type ApiResult, type ParamMap } from '../http';

/** VIP memberships. Each method is one call; it returns the decoded envelope whatever its code. */
export class VipApi {
  static async getConfig(): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/vip/v1/config'));
  }

  static async getPrivate(): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/vip/v1/private'));
  }

  static async postBuy(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().post('/client/vip/v1/buy', params));
  }
}
