import { decodeResult, getHttp, type ApiResult, type ParamMap } from '../http';

/** Comments and replies under posts. Each method is one call; it returns the decoded envelope whatever its code. */
export class CommentApi {
  static async getList(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/comment/v1/list', params));
  }

  static async postPrivateComment(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().post('/client/comment/v1/private/comment', params));
  }

  static async postPrivateReply(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().post('/client/comment/v1/private/reply', params));
  }
}
