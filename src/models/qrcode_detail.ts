import { Qrcode } from './qrcode';
import { FieldReader, type JsonMap } from '../utils/json';

/** A QR-code post. Every field is optional: undefined means unset. */
export class QrcodeDetail {
  id?: number;
  state?: number;
  tags?: (string | undefined)[];
  des?: string;
  explain?: string;
  position?: string;
  support?: (string | undefined)[];
  categoryId?: number;
  categoryName?: string;
  author?: string;
  avatar?: string;
  createdAt?: string;
  isLiked?: boolean;
  countRead?: number;
  countLiked?: number;
  countComment?: number;
  checkNotice?: string;
  qrcode?: string;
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
    m.author = f.string('author');
    m.avatar = f.string('avatar');
    m.createdAt = f.string('createdAt');
    m.isLiked = f.bool('isLiked');
    m.countRead = f.int('countRead');
    m.countLiked = f.int('countLiked');
    m.countComment = f.int('countComment');
    m.checkNotice = f.string('checkNotice');
    m.qrcode = f.string('qrcode');
    m.qrcodeList = f.list('qrcodeList', (e) => Qrcode.fromJson(e));
    m.remark = f.string('remark');
    m.topRemain = f.int('topRemain');
    return m;
  }

  /** Every key in declaration order, unset fields as null. */
  toJson(): JsonMap {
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
      author: this.author ?? null,
      avatar: this.avatar ?? null,
      createdAt: this.createdAt ?? null,
      isLiked: this.isLiked ?? null,
      countRead: this.countRead ?? null,
      countLiked: this.countLiked ?? null,
      countComment: this.countComment ?? null,
      checkNotice: this.checkNotice ?? null,
      qrcode: this.qrcode ?? null,
      qrcodeList: this.qrcodeList ?? null,
      remark: this.remark ?? null,
      topRemain: this.topRemain ?? null,
    };
  }
}
