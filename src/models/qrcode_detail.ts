/*
 * Turns the decoded JSON of a QR-code post into a typed object and back. Its own fields are
 * handled here, while the inherited ones pass through the PostMeta helpers. A new field has to be
 * added to both fromJson and toJson, or its value is lost on the way round.
 */
import { Qrcode } from './qrcode';
import { FieldReader, type JsonMap } from '../utils/json';
import { PostMeta, postMetaJson, readPostMeta } from './post_meta';

/** A QR-code post. Every field is optional: undefined means unset. */
export class QrcodeDetail extends PostMeta {
  id?: number;
  state?: number;
  tags?: (string | undefined)[];
  des?: string;
  explain?: string;
  position?: string;
  support?: (string | undefined)[];
  categoryId?: number;
  categoryName?: string;
  qrcode?: string;
  /**
   * A null element stays in place as undefined, so check each element before use.
   */
  qrcodeList?: (Qrcode | undefined)[];
  remark?: string;
  topRemain?: number;

  /** Reads a decoded JSON object; a value of the wrong kind throws a TypeError. */
  static fromJson(map: JsonMap): QrcodeDetail {
    const f = new FieldReader(map, 'QrcodeDetail');
    const m = new QrcodeDetail();
    m.id = f.int('id');
    m.state = f.int('state');
    m.tags = f.stringList('tags');
    m.des = f.string('des');
    m.explain = f.string('explain');
    m.position = f.string('position');
    m.support = f.stringList('support');
    m.categoryId = f.int('categoryId');
    m.categoryName = f.string('categoryName');
    // Sets the inherited fields directly on m, using the same reader.
    readPostMeta(f, m);
    m.qrcode = f.string('qrcode');
    // One bad element, such as an id of 1.5, makes the whole post fail with a TypeError.
    m.qrcodeList = f.list('qrcodeList', (e) => Qrcode.fromJson(e));
    m.remark = f.string('remark');
    m.topRemain = f.int('topRemain');
    return m;
  }

  /** Every key in declaration order, unset fields as null. */
  toJson(): JsonMap {
    // The position of the spread fixes the key order: the inherited keys come between categoryName
    // and qrcode.
    return {
      id: this.id ?? null,
      state: this.state ?? null,
      tags: this.tags ?? null,
      des: this.des ?? null,
      explain: this.explain ?? null,
      position: this.position ?? null,
      support: this.support ?? null,
      categoryId: this.categoryId ?? null,
      categoryName: this.categoryName ?? null,
      ...postMetaJson(this),
      qrcode: this.qrcode ?? null,
      qrcodeList: this.qrcodeList ?? null,
      remark: this.remark ?? null,
      topRemain: this.topRemain ?? null,
    };
  }
}
