/*
 * Gives the coin endpoints one static method apiece and shares no state between them. Queries end
 * at decodeResult; charge, cash and pay go one step further and return what movedMoney gives back
 * for the decoded envelope. A new method here that changes the holdings belongs with that second
 * group.
 */
import { decodeResult, getHttp, type ApiResult, type ParamMap } from '../http';
import { movedMoney } from '../utils/wallet_signal';

/** The in-app currency: settings, holdings, bill, price history, charging, cash-out and paying orders. Each method is one call; it returns the decoded envelope whatever its code. */
export class CoinApi {
  static async getConfig(): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/coin/v1/config'));
  }

  static async getProfile(): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/coin/v1/profile'));
  }

  static async getPrivate(): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/coin/v1/private'));
  }

  static async getBill(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/coin/v1/bill', params));
  }

  static async getTrend(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/coin/v1/trend', params));
  }

  static async getFeat(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/coin/v1/feat', params));
  }

  /**
   * The three posts from here on nest in the same order: the request is awaited, then decoded,
   * then given to movedMoney. A failed request therefore never gets to movedMoney, but a decoded
   * envelope does, whatever code it carries.
   */
  static async postCharge(params: ParamMap): Promise<ApiResult> {
    return movedMoney(decodeResult(await getHttp().post('/client/coin/v1/charge', params)));
  }

  static async postCash(params: ParamMap): Promise<ApiResult> {
    return movedMoney(decodeResult(await getHttp().post('/client/coin/v1/cash', params)));
  }

  static async postPay(params: ParamMap): Promise<ApiResult> {
    return movedMoney(decodeResult(await getHttp().post('/client/coin/v1/pay', params)));
  }
}
