import { decodeResult, getHttp, type ApiResult, type ParamMap } from '../http';

/** Bound cash-out accounts. Each method is one call; it returns the decoded envelope whatever its code. */
export class BindApi {
  static async getCash(): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/bind/v1/cash'));
  }

  static async postCashAlipay(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().post('/client/bind/v1/cash/alipay', params));
  }

  static async delCash(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().delete('/client/bind/v1/cash', params));
  }
}
