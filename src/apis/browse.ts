/*
 * Turns browse-task reads and changes into HTTP calls without keeping state. There is no catch
 * here, so a rejected request or a throwing decode reaches the caller as a rejected promise; a
 * caller has to handle that besides reading the envelope's code.
 */
import { decodeResult, getHttp, type ApiResult, type ParamMap } from '../http';

/** Browse tasks. Each method is one call; it returns the decoded envelope whatever its code. */
export class BrowseApi {
  static async getConfig(): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/browse/v1/config'));
  }

  static async getList(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/browse/v1/list', params));
  }

  static async getDetail(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/browse/v1/detail', params));
  }

  /**
   * Requests the separate mylist path, not list with a filter, so its params need not match those
   * of getList.
   */
  static async getPrivate(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/browse/v1/mylist', params));
  }

  static async postAdd(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().post('/client/browse/v1/add', params));
  }

  static async putEdit(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().put('/client/browse/v1/edit', params));
  }

  static async postView(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().post('/client/browse/v1/view', params));
  }
}
