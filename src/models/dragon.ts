import { FieldReader, type Float, type JsonMap } from '../utils/json';

/** The user's dragon or a row of the dragon ranking. Every field is optional: undefined means unset. */
export class Dragon {
  sn?: string;
  level?: number;
  nick?: string;
  gender?: string;
  createdAt?: string;
  process?: Float;
  diff?: number;
  state?: number;
  ydayRank?: number;
  ydaybonus?: number;
  dragonNick?: string;
  dragonLevel?: number;
  dragonGender?: string;
  dragonSn?: string;
  dragonOwner?: string;

  /** Reads a decoded JSON object; a value of the wrong kind throws a TypeError. */
  static fromJson(map: JsonMap): Dragon {
    const f = new FieldReader(map, 'Dragon');
    const m = new Dragon();
    m.sn = f.string('sn');
    m.level = f.int('level');
    m.nick = f.string('nick');
    m.gender = f.string('gender');
    m.createdAt = f.string('createdAt');
    m.process = f.double('process');
    m.diff = f.int('diff');
    m.state = f.int('state');
    m.ydayRank = f.int('ydayRank');
    m.ydaybonus = f.int('ydaybonus');
    m.dragonNick = f.string('dragonNick');
    m.dragonLevel = f.int('dragonLevel');
    m.dragonGender = f.string('dragonGender');
    m.dragonSn = f.string('dragonSn');
    m.dragonOwner = f.string('dragonOwner');
    return m;
  }

  /** Every key in declaration order, unset fields as null. */
  toJson(): JsonMap {
    return {
      sn: this.sn ?? null,
      level: this.level ?? null,
      nick: this.nick ?? null,
      gender: this.gender ?? null,
      createdAt: this.createdAt ?? null,
      process: this.process ?? null,
      diff: this.diff ?? null,
      state: this.state ?? null,
      ydayRank: this.ydayRank ?? null,
      ydaybonus: this.ydaybonus ?? null,
      dragonNick: this.dragonNick ?? null,
      dragonLevel: this.dragonLevel ?? null,
      dragonGender: this.dragonGender ?? null,
      dragonSn: this.dragonSn ?? null,
      dragonOwner: this.dragonOwner ?? null,
    };
  }
}
