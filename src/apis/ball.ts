import { decodeResult, getHttp, type ApiResult, type ParamMap } from '../http';

/** The user's dragon-ball account. Each method is one call; it returns the decoded envelope whatever its code. */
export class BallApi {
  static async getConfig(): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/ball/v1/config'));
  }

  static async getRecord(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/ball/v1/record', params));
  }
}
