import { FieldReader, type JsonMap } from '../utils/json';

/** A bound cash-out account. Every field is optional: undefined means unset. */
export class Cash {
  id?: number;
  mode?: string;
  account?: string;
  updatedAt?: string;

  /** Reads a decoded JSON object; a value of the wrong kind throws a TypeError. */
  static fromJson(map: JsonMap): Cash {
    const f = new FieldReader(map, 'Cash');
    const m = new Cash();
    m.id = f.int('id');
    m.mode = f.string('mode');
    m.account = f.string('account');
    m.updatedAt = f.string('updatedAt');
    return m;
  }

  /** Every key in declaration order, unset fields as null. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      mode: this.mode ?? null,
      account: this.account ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
