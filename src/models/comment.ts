import { FieldReader, type JsonMap } from '../utils/json';

/** A comment with its replies. Every field is optional: undefined means unset. */
export class Comment {
  id?: number;
  replyTo?: string;
  author?: string;
  avatar?: string;
  content?: string;
  createdAt?: string;
  childs?: (Comment | undefined)[];

  /** Reads a decoded JSON object; a value of the wrong kind throws a TypeError. */
  static fromJson(map: JsonMap): Comment {
    const f = new FieldReader(map, 'Comment');
    const m = new Comment();
    m.id = f.int('id');
    m.replyTo = f.string('replyTo');
    m.author = f.string('author');
    m.avatar = f.string('avatar');
    m.content = f.string('content');
    m.createdAt = f.string('createdAt');
    m.childs = f.list('childs', (e) => Comment.fromJson(e));
    return m;
  }

  /** Every key in declaration order, unset fields as null. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      replyTo: this.replyTo ?? null,
      author: this.author ?? null,
      avatar: this.avatar ?? null,
      content: this.content ?? null,
      createdAt: this.createdAt ?? null,
      childs: this.childs ?? null,
    };
  }
}
