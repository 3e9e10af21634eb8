/*
 * Covers the ball market from browsing offers to launching, filling and closing them, all under
 * one path prefix. The launch methods and the direct buy and sell use different paths, so they are
 * not interchangeable. Both sells and the close pass their decoded envelope through movedMoney
 * before returning it.
 */
import { decodeResult, getHttp, type ApiResult, type ParamMap } from '../http';
import { movedMoney } from '../utils/wallet_signal';

/** The dragon-ball market. Each method is one call; it returns the decoded envelope whatever its code. */
export class MarketBallApi {
  static async getConfig(): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/market/v1/ball/config'));
  }

  static async getSale(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/market/v1/ball/list', params));
  }

  static async getPrivate(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/market/v1/ball/private', params));
  }

  /**
   * Record in the name, bill in the path: this is the market's own bill, separate from the one
   * CoinApi.getBill reads.
   */
  static async getRecord(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/market/v1/ball/bill', params));
  }

  static async postLaunchBuy(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().post('/client/market/v1/ball/launch/buy', params));
  }

  static async postLaunchSell(params: ParamMap): Promise<ApiResult> {
    return movedMoney(decodeResult(await getHttp().post('/client/market/v1/ball/launch/sell', params)));
  }

  static async postBuy(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().post('/client/market/v1/ball/buy', params));
  }

  static async postSell(params: ParamMap): Promise<ApiResult> {
    return movedMoney(decodeResult(await getHttp().post('/client/market/v1/ball/sell', params)));
  }

  /**
   * Closing is a PUT to a path ending in del, not a DELETE request; the verb and the path have to
   * change together.
   */
  static async putClose(params: ParamMap): Promise<ApiResult> {
    return movedMoney(decodeResult(await getHttp().put('/client/market/v1/ball/del', params)));
  }
}
