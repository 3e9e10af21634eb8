// The stand-in's in-memory data. Each area keeps its records in fields of `Db`; the seeding functions
// given to `seedArea` fill them (seed.ts gives the base data). An area that needs data adds its fields
// here and its seeding function to seed.ts.
import { UploadStore } from './uploads';

export interface User {
  id: number;
  phone: string;
  /** scrypt hash, never the password itself */
  passwordHash: string;
  nick: string;
  avatar: string;
  gender: string;
  realTag: string;
  realName: string;
  /** the user's own referral code, given by others as `pid` at registration */
  inviteCode: string;
  inviterId: number | null;
  createdAt: string;
}

export interface Session {
  userId: number;
  /** when this session last passed the code check of the user's current phone */
  phoneCheckedAt?: number;
}

export interface SmsCode {
  code: string;
  expiresAt: number;
}

export interface ShareCategory {
  id: number;
  name: string;
  pid: number;
}

/** What share and QR-code posts both keep. `state` is a post state code: 2 shown, 1 under review,
 * -1 draft, -2 refused, -3 taken down. */
export interface Post {
  id: number;
  userId: number;
  state: number;
  categoryId: number;
  createdAt: string;
  updatedAt: string;
  countRead: number;
  countLiked: number;
  countComment: number;
  /** users who marked the post useful */
  likedBy: Set<number>;
  /** days of home-page placement left; above 0 puts the post on the home feed */
  topRemain: number;
  /** the review's note to the owner */
  remark: string;
}

/** A share post. */
export interface SharePost extends Post {
  title: string;
  content: string;
  /** picture URLs; the first is the post's thumbnail */
  thumbs: string[];
  /** 1 plain, 2 with rotating QR images */
  mode: number;
  checkNotice: string;
}

/** An article: `tid` 3 a slide of the home feed, 1 a system announcement. */
export interface Article {
  id: number;
  tid: number;
  title: string;
  thumb: string;
  thumbs: string[];
  content: string;
  createdAt: string;
  updatedAt: string;
}

/** One rotating QR image of a QR-code post. */
export interface QrcodeImage {
  id: number;
  /** 1 replaced after `viewLimit` views, 2 replaced at `expireAt` */
  mode: number;
  src: string;
  viewLimit: number;
  viewCount: number;
  /** year-month-day, "" in mode 1 */
  expireAt: string;
}

/** A QR-code post. */
export interface QrcodePost extends Post {
  tags: string[];
  des: string;
  explain: string;
  position: string;
  support: string[];
  /** shown in turn, in this order */
  images: QrcodeImage[];
}

type UploadSource = (db: Db) => Iterable<unknown>;
const uploadSources: UploadSource[] = [];

/** Records kept outside the Db (beside it, by an area) that may point at uploads. */
export function addUploadSource(source: UploadSource): void {
  uploadSources.push(source);
}

export class Db {
  users: User[] = [];
  /** token -> session */
  sessions = new Map<string, Session>();
  /** phone -> last code sent to it */
  smsCodes = new Map<string, SmsCode>();
  /** uploaded pictures, served at /uploads/<name> */
  uploads = this.newUploads();
  /** the app version record of the update check */
  update: Record<string, unknown> = {};
  accountConfig: Record<string, unknown> = {};
  shareCategories: ShareCategory[] = [];
  shares: SharePost[] = [];
  articles: Article[] = [];
  qrcodes: QrcodePost[] = [];
  qrcodeCategories: ShareCategory[] = [];

  private counters = new Map<string, number>();
  /** the areas' seeding, run in the order the areas gave it */
  private areaSeeds: ((db: Db) => void)[] = [];

  /** Drops everything and seeds afresh. */
  reset(): void {
    this.users = [];
    this.sessions = new Map();
    this.smsCodes = new Map();
    this.uploads = this.newUploads();
    this.update = {};
    this.accountConfig = {};
    this.shareCategories = [];
    this.shares = [];
    this.articles = [];
    this.qrcodes = [];
    this.qrcodeCategories = [];
    this.counters = new Map();
    for (const seedArea of this.areaSeeds) seedArea(this);
  }

  /** Seeds an area's records now and after every reset, so that they exist from the start. */
  seedArea(seedArea: (db: Db) => void): void {
    this.areaSeeds.push(seedArea);
    seedArea(this);
  }

  /** The uploads, kept while anything in the records, or beside them, points at them. */
  private newUploads(): UploadStore {
    return new UploadStore(() => [this, ...uploadSources.flatMap((source) => [...source(this)])]);
  }

  /** The next id of a kind of record, counted from 1. */
  nextId(kind: string): number {
    const id = (this.counters.get(kind) ?? 0) + 1;
    this.counters.set(kind, id);
    return id;
  }

  userById(id: number): User | undefined {
    return this.users.find((user) => user.id === id);
  }

  userByPhone(phone: string): User | undefined {
    return this.users.find((user) => user.phone === phone);
  }
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** Server time text as the client shows it: "2024-05-01 09:30:00". */
export function timestamp(date: Date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}
