// Uploaded pictures, served at /uploads/<name>, kept in memory within a quota per user and a cap on
// the whole store. When room is needed the oldest pictures go first, but never one that a profile,
// a post or any other record still points at.
import { refuse } from './envelope';
import type { StoredFile } from './images';

export interface Upload extends StoredFile {
  ownerId: number;
  storedAt: number;
}

export const USER_FILES = 30;
export const USER_BYTES = 60 * 1024 * 1024;
export const STORE_FILES = 300;
export const STORE_BYTES = 256 * 1024 * 1024;
/** Another user's upload this young may be on its way into a post: room is not made from it. */
const GRACE_MS = 30 * 60 * 1000;

const UPLOAD_URL = /\/uploads\/([\w.-]+)/g;

/** Every upload name that a text anywhere in the records mentions. */
function referencedNames(records: Iterable<unknown>): Set<string> {
  const names = new Set<string>();
  const seen = new Set<object>();
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      if (value.includes('/uploads/')) for (const m of value.matchAll(UPLOAD_URL)) names.add(m[1]!);
      return;
    }
    if (typeof value !== 'object' || value === null || seen.has(value) || ArrayBuffer.isView(value)) return;
    seen.add(value);
    if (value instanceof UploadStore) return;
    if (value instanceof Map) {
      for (const [k, v] of value) {
        visit(k);
        visit(v);
      }
    } else if (value instanceof Set || Array.isArray(value)) {
      for (const v of value) visit(v);
    } else {
      for (const v of Object.values(value)) visit(v);
    }
  };
  for (const value of records) visit(value);
  return names;
}

export class UploadStore {
  private readonly files = new Map<string, Upload>();
  private bytes = 0;

  /** `records`: everything that may point at an upload, walked whole. */
  constructor(private readonly records: () => Iterable<unknown>) {}

  get(name: string): Upload | undefined {
    return this.files.get(name);
  }

  get size(): number {
    return this.files.size;
  }

  /** Stores the picture under `name`, making room within the quota and the cap; refused when none can be made. */
  add(name: string, file: StoredFile & { ownerId: number }, now: number = Date.now()): void {
    const size = file.data.length;
    let referenced: Set<string> | undefined;
    const free = (name: string) => !(referenced ??= referencedNames(this.records())).has(name);

    const own = [...this.files].filter(([, f]) => f.ownerId === file.ownerId);
    let ownBytes = own.reduce((sum, [, f]) => sum + f.data.length, 0);
    let ownCount = own.length;
    const ownFree = own.filter(([n]) => free(n));
    while (ownCount + 1 > USER_FILES || ownBytes + size > USER_BYTES) {
      const oldest = ownFree.shift();
      if (!oldest) throw refuse('上传的图片已达上限，请先删除不再使用的图片');
      this.remove(oldest[0]);
      ownCount -= 1;
      ownBytes -= oldest[1].data.length;
    }

    const others = [...this.files].filter(([, f]) => f.ownerId === file.ownerId || now - f.storedAt >= GRACE_MS);
    while (this.files.size + 1 > STORE_FILES || this.bytes + size > STORE_BYTES) {
      const oldest = others.shift();
      if (!oldest) throw refuse('图片存储空间已满，请稍后再试');
      if (this.files.has(oldest[0]) && free(oldest[0])) this.remove(oldest[0]);
    }

    this.files.set(name, { type: file.type, data: file.data, ownerId: file.ownerId, storedAt: now });
    this.bytes += size;
  }

  private remove(name: string): void {
    const file = this.files.get(name);
    if (!file) return;
    this.files.delete(name);
    this.bytes -= file.data.length;
  }
}
