import { FieldReader, type JsonMap, type Num } from '../utils/json';

/** A market order or trade record. Every field is optional: undefined means unset. */
export class Market {
  id?: number;
  number?: number;
  remain?: number;
  price?: Num;
  saler?: string;
  createdAt?: string;
  state?: number;
  type?: string;
  mode?: string;

  /** Reads a decoded JSON object; a value of the wrong kind throws a TypeError. */
  static fromJson(map: JsonMap): Market {
    const f = new FieldReader(map, 'Market');
    const m = new Market();
    m.id = f.int('id');
    m.number = f.int('number');
    m.remain = f.int('remain');
    m.price = f.num('price');
    m.saler = f.string('saler');
    m.createdAt = f.string('createdAt');
    m.state = f.int('state');
    m.type = f.string('type');
    m.mode = f.string('mode');
    return m;
  }

  /** Every key in declaration order, unset fields as null. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      number: this.number ?? null,
      remain: this.remain ?? null,
      price: this.price ?? null,
      saler: this.saler ?? null,
      createdAt: this.createdAt ?? null,
      state: this.state ?? null,
      type: this.type ?? null,
      mode: this.mode ?? null,
    };
  }
}
