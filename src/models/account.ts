import { FieldReader, type JsonMap } from '../utils/json';

/** The signed-in user's profile. Every field is optional: undefined means unset. */
export class Account {
  nick?: string;
  avatar?: string;
  gender?: string;
  phone?: string;
  realTag?: string;
  realName?: string;

  /** Reads a decoded JSON object; a value of the wrong kind throws a TypeError. */
  static fromJson(map: JsonMap): Account {
    const f = new FieldReader(map, 'Account');
    const m = new Account();
    m.nick = f.string('nick');
    m.avatar = f.string('avatar');
    m.gender = f.string('gender');
    m.phone = f.string('phone');
    m.realTag = f.string('realTag');
    m.realName = f.string('realName');
    return m;
  }

  /** Every key in declaration order, unset fields as null. */
  toJson(): JsonMap {
    return {
      nick: this.nick ?? null,
      avatar: this.avatar ?? null,
      gender: this.gender ?? null,
      phone: this.phone ?? null,
      realTag: this.realTag ?? null,
      realName: this.realName ?? null,
    };
  }
}
