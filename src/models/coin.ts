import { FieldReader, type JsonMap, type Num } from '../utils/json';

/** A row of the currency bill or of the price history. Every field is optional: undefined means unset. */
export class Coin {
  id?: number;
  type?: string;
  title?: string;
  changed?: Num;
  createdAt?: string;
  date?: string;
  exchangePrice?: Num;
  upRate?: Num;
  sn?: string;
  state?: number;
  number?: Num;
  amount?: Num;
  remark?: string;
  updatedAt?: string;
  cashMode?: string;
  cashAccount?: string;
  cashName?: string;

  /** Reads a decoded JSON object; a value of the wrong kind throws a TypeError. */
  static fromJson(map: JsonMap): Coin {
    const f = new FieldReader(map, 'Coin');
    const m = new Coin();
    m.id = f.int('id');
    m.type = f.string('type');
    m.title = f.string('title');
    m.changed = f.num('changed');
    m.createdAt = f.string('createdAt');
    m.date = f.string('date');
    m.exchangePrice = f.num('exchangePrice');
    m.upRate = f.num('upRate');
    m.sn = f.string('sn');
    m.state = f.int('state');
    m.number = f.num('number');
    m.amount = f.num('amount');
    m.remark = f.string('remark');
    m.updatedAt = f.string('updatedAt');
    m.cashMode = f.string('cashMode');
    m.cashAccount = f.string('cashAccount');
    m.cashName = f.string('cashName');
    return m;
  }

  /** Every key in declaration order, unset fields as null. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      title: this.title ?? null,
      changed: this.changed ?? null,
      createdAt: this.createdAt ?? null,
      date: this.date ?? null,
      exchangePrice: this.exchangePrice ?? null,
      upRate: this.upRate ?? null,
      sn: this.sn ?? null,
      state: this.state ?? null,
      number: this.number ?? null,
      amount: this.amount ?? null,
      remark: this.remark ?? null,
      updatedAt: this.updatedAt ?? null,
      cashMode: this.cashMode ?? null,
      cashAccount: this.cashAccount ?? null,
      cashName: this.cashName ?? null,
    };
  }
}
