/*
 * Reads the dragon game's state and posts the player's moves, with nothing cached between calls. A
 * move returns only its own envelope, so a caller that needs the profile or private data
 * afterwards has to request it again.
 */
import { decodeResult, getHttp, type ApiResult, type ParamMap } from '../http';

/** The dragon game. Each method is one call; it returns the decoded envelope whatever its code. */
export class GameDragonApi {
  static async getConfig(): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/game/v1/dragon/config'));
  }

  static async getProfile(): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/game/v1/dragon/profile'));
  }

  static async getPrivate(): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/game/v1/dragon/private'));
  }

  static async getRank(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().get('/client/game/v1/dragon/rank', params));
  }

  /**
   * Sends no body: the caller has nothing to choose when adopting, unlike the upgrade and reward
   * posts, which forward the caller's params.
   */
  static async postAdopt(): Promise<ApiResult> {
    return decodeResult(await getHttp().post('/client/game/v1/dragon/adopt'));
  }

  static async postUpgrade(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().post('/client/game/v1/dragon/upgrade', params));
  }

  static async postGetreward(params: ParamMap): Promise<ApiResult> {
    return decodeResult(await getHttp().post('/client/game/v1/dragon/getreward', params));
  }
}
