import type { FieldReader, JsonMap } from '../utils/json';

/** The author, the readers' figures and the review notice a share post and a QR-code post carry alike. */
export class PostMeta {
  author?: string;
  avatar?: string;
  createdAt?: string;
  isLiked?: boolean;
  countRead?: number;
  countLiked?: number;
  countComment?: number;
  checkNotice?: string;
}

export function readPostMeta(f: FieldReader, m: PostMeta): void {
  m.author = f.string('author');
  m.avatar = f.string('avatar');
  m.createdAt = f.string('createdAt');
  m.isLiked = f.bool('isLiked');
  m.countRead = f.int('countRead');
  m.countLiked = f.int('countLiked');
  m.countComment = f.int('countComment');
  m.checkNotice = f.string('checkNotice');
}

/** The fields in their order, unset ones as null. */
export function postMetaJson(m: PostMeta): JsonMap {
  return {
    author: m.author ?? null,
    avatar: m.avatar ?? null,
    createdAt: m.createdAt ?? null,
    isLiked: m.isLiked ?? null,
    countRead: m.countRead ?? null,
    countLiked: m.countLiked ?? null,
    countComment: m.countComment ?? null,
    checkNotice: m.checkNotice ?? null,
  };
}
