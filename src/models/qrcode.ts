import { FieldReader, type JsonMap } from '../utils/json';

/** One rotating QR image of a post. Every field is optional: undefined means unset. */
export class Qrcode {
  id?: number;
  src?: string;
  viewLimit?: number;
  viewCount?: number;
  mode?: number;
  expireAt?: string;

  /** Reads a decoded JSON object; a value of the wrong kind throws a TypeError. */
  static fromJson(map: JsonMap): Qrcode {
    const f = new FieldReader(map, 'Qrcode');
    const m = new Qrcode();
    m.id = f.int('id');
    m.src = f.string('src');
    m.viewLimit = f.int('viewLimit');
    m.viewCount = f.int('viewCount');
    m.mode = f.int('mode');
    m.expireAt = f.string('expireAt');
    return m;
  }

  /** Every key in declaration order, unset fields as null. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      src: this.src ?? null,
      viewLimit: this.viewLimit ?? null,
      viewCount: this.viewCount ?? null,
      mode: this.mode ?? null,
      expireAt: this.expireAt ?? null,
    };
  }
}
