/*
 * Exposes the QR-code post endpoints in two groups: the public paths for listing, reading and
 * liking, and the paths under private for permission, listing, publishing, editing and removing.
 * Every method is stateless and forwards the caller's params unchanged, so required fields and
 * paging values are the caller's responsibility.
 */
import { decodeResult, getHttp, type ApiResult, type ParamMap } from '../http';

/** QR-code posts. Each method is one call; it returns the decoded envelope whatever its code. */
export class QrcodeApi {
  static async getConfig(): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/qrcode/v1/config'));
  }

  /**
   * The segment is spelled categorys and goes out exactly as written; respelling it here alone
   * would request another address.
   */
  static async getCategory(): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/qrcode/v1/categorys'));
  }

  static async getList(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/qrcode/v1/list', params));
  }

  static async getTopList(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/qrcode/v1/top/list', params));
  }

  static async getDetail(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/qrcode/v1/detail', params));
  }

  static async postLike(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().post('/client/qrcode/v1/like', params));
  }

  static async getPrivatePermission(): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/qrcode/v1/private/permission'));
  }

  static async getPrivateList(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/qrcode/v1/private/list', params));
  }

  /**
   * Uses its own private path instead of getDetail's, so switching between the two changes the
   * endpoint and not just the params.
   */
  static async getPrivateDetail(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/qrcode/v1/private/detail', params));
  }

  static async postPrivatePublish(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().post('/client/qrcode/v1/private/publish', params));
  }

  static async putPrivateEdit(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().put('/client/qrcode/v1/private/edit', params));
  }

  /**
   * State has its own PUT beside the edit one, so a change of state can be sent without going
   * through the edit endpoint.
   */
  static async putPrivateState(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().put('/client/qrcode/v1/private/state', params));
  }

  /**
   * The params travel with a DELETE request, and the path ends in del, not detail as the method's
   * name suggests.
   */
  static async delPrivateDetail(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().delete('/client/qrcode/v1/private/del', params));
  }

  static async postTopBuy(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().post('/client/qrcode/v1/top/buy', params));
  }
}
