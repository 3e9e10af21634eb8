import { FieldReader, type JsonMap } from '../utils/json';

/** An article, slide or notice. Every field is optional: undefined means unset. */
export class Article {
  id?: number;
  read?: boolean;
  title?: string;
  thumb?: string;
  thumbs?: (string | undefined)[];
  content?: string;
  createdAt?: string;
  updatedAt?: string;

  /** Reads a decoded JSON object; a value of the wrong kind throws a TypeError. */
  static fromJson(map: JsonMap): Article {
    const f = new FieldReader(map, 'Article');
    const m = new Article();
    m.id = f.int('id');
    m.read = f.bool('read');
    m.title = f.string('title');
    m.thumb = f.string('thumb');
    m.thumbs = f.stringList('thumbs');
    m.content = f.string('content');
    m.createdAt = f.string('createdAt');
    m.updatedAt = f.string('updatedAt');
    return m;
  }

  /** Every key in declaration order, unset fields as null. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      read: this.read ?? null,
      title: this.title ?? null,
      thumb: this.thumb ?? null,
      thumbs: this.thumbs ?? null,
      content: this.content ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
