import { decodeResult, getHttp, type ApiResult, type ParamMap } from '../http';

/** Invitations: referral code, link, figures and invited friends. Each method is one call; it returns the decoded envelope whatever its code. */
export class InviteApi {
  static async getConfig(): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/invite/v1/config'));
  }

  static async getProfile(): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/invite/v1/profile'));
  }

  static async getFriend(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/invite/v1/friend', params));
  }
}
