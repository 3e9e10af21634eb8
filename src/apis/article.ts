import { decodeResult, getHttp, type ApiResult, type ParamMap } from '../http';

/** Articles: the home feed's slides and the system announcements (area "cms"). Each method is one call; it returns the decoded envelope whatever its code. */
export class ArticleApi {
  static async getList(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/cms/v1/article', params));
  }

  static async getDetail(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/cms/v1/article/detail', params));
  }
}
