import { preferences } from '../platform/preferences';

export const TOKEN_KEY = '_token';
export const ACCOUNT_KEY = '_account';
export const AGREE_KEY = 'isAgree';

export class Storage {
  static getString(key: string): Promise<string | undefined> {
    return preferences.getString(key);
  }

  /** Signed in means a token is stored: any text, an empty one included. */
  static async checkLogin(): Promise<boolean> {
    return (await preferences.getString(TOKEN_KEY)) !== undefined;
  }
}
