/*
 * Maps static methods onto the tbook endpoints, holding no state between calls. Reads return
 * straight from decodeResult, while the buy and exchange posts hand the decoded envelope to
 * movedMoney on the way out.
 */
import { decodeResult, getHttp, type ApiResult, type ParamMap } from '../http';
import { movedMoney } from '../utils/wallet_signal';

/** Task books (area "tbook"). Each method is one call; it returns the decoded envelope whatever its code. */
export class BookApi {
  static async getConfig(): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/tbook/v1/config'));
  }

  static async getProfile(): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/tbook/v1/energyvalue'));
  }

  static async getRecord(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/tbook/v1/energyvalue/records', params));
  }

  static async getPrivate(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/tbook/v1/list', params));
  }

  /**
   * movedMoney wraps decodeResult, so it gets the decoded envelope; a request or decode that
   * throws rejects before reaching it.
   */
  static async postBuy(params: ParamMap): Promise<ApiResult> {
    return movedMoney(decodeResult(await getHttp().post('/client/tbook/v1/buy', params)));
  }

  static async postExchange(params: ParamMap): Promise<ApiResult> {
    return movedMoney(decodeResult(await getHttp().post('/client/tbook/v1/exchange', params)));
  }
}
