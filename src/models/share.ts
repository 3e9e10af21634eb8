import { FieldReader, type JsonMap } from '../utils/json';
import { PostMeta, postMetaJson, readPostMeta } from './post_meta';

/** A share post. Every field is optional: undefined means unset. */
export class Share extends PostMeta {
  id?: number;
  state?: number;
  title?: string;
  des?: string;
  thumb?: string;
  mode?: number;
  content?: string;
  thumbs?: (string | undefined)[];
  qrcode?: string;
  remark?: string;
  categoryId?: number;
  categoryName?: string;
  topRemain?: number;

  /** Reads a decoded JSON object; a value of the wrong kind throws a TypeError. */
  static fromJson(map: JsonMap): Share {
    const f = new FieldReader(map, 'Share');
    const m = new Share();
    m.id = f.int('id');
    m.state = f.int('state');
    m.title = f.string('title');
    m.des = f.string('des');
    m.thumb = f.string('thumb');
    m.mode = f.int('mode');
    m.content = f.string('content');
    m.thumbs = f.stringList('thumbs');
    m.qrcode = f.string('qrcode');
    readPostMeta(f, m);
    m.remark = f.string('remark');
    m.categoryId = f.int('categoryId');
    m.categoryName = f.string('categoryName');
    m.topRemain = f.int('topRemain');
    return m;
  }

  /** Every key in declaration order, unset fields as null. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      state: this.state ?? null,
      title: this.title ?? null,
      des: this.des ?? null,
      thumb: this.thumb ?? null,
      mode: this.mode ?? null,
      content: this.content ?? null,
      thumbs: this.thumbs ?? null,
      qrcode: this.qrcode ?? null,
      ...postMetaJson(this),
      remark: this.remark ?? null,
      categoryId: this.categoryId ?? null,
      categoryName: this.categoryName ?? null,
      topRemain: this.topRemain ?? null,
    };
  }
}
