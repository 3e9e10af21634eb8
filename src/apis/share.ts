/*
 * Exposes the share post endpoints, again split between public paths and those under private, plus
 * a small set for the QR codes attached to the private side. Nothing is stored here and params are
 * forwarded untouched. The methods do not call each other, so any sequence, such as asking for
 * permission before publishing, is up to the caller.
 */
import { decodeResult, getHttp, type ApiResult, type ParamMap } from '../http';

/** Share posts. Each method is one call; it returns the decoded envelope whatever its code. */
export class ShareApi {
  static async getConfig(): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/share/v1/config'));
  }

  static async getCategory(): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/share/v1/categorys'));
  }

  static async getList(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/share/v1/list', params));
  }

  static async getTopList(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/share/v1/top/list', params));
  }

  static async getDetail(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/share/v1/detail', params));
  }

  static async postLike(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().post('/client/share/v1/like', params));
  }

  /**
   * Takes no params, so the question is put for the caller as a whole and not for a particular
   * post.
   */
  static async getPrivatePermission(): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/share/v1/private/permission'));
  }

  static async getPrivateList(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/share/v1/private/list', params));
  }

  /**
   * Publishing is a POST, while the edit and state changes that follow are PUTs on their own
   * paths.
   */
  static async postPrivatePublish(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().post('/client/share/v1/private/publish', params));
  }

  static async putPrivateEdit(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().put('/client/share/v1/private/edit', params));
  }

  static async putPrivateState(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().put('/client/share/v1/private/state', params));
  }

  static async delPrivateDetail(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().delete('/client/share/v1/private/del', params));
  }

  /**
   * This method and the next two share one path and differ only in the verb: GET reads, POST
   * submits and DELETE removes. Using the wrong verb would still hit a real endpoint, but with
   * another effect.
   */
  static async getPrivateQrcode(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/share/v1/private/qrcode', params));
  }

  static async postPrivateQrcode(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().post('/client/share/v1/private/qrcode', params));
  }

  static async delPrivateQrcode(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().delete('/client/share/v1/private/qrcode', params));
  }

  static async postTopBuy(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().post('/client/share/v1/top/buy', params));
  }
}
