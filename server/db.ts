// The stand-in's in-memory data. Each area keeps its records in fields of `Db`; `seed.ts` fills them.
// An area that needs data adds its fields here and its seeding function to seed.ts.
import type { StoredFile } from './images';
import { seed } from './seed';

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

export class Db {
  users: User[] = [];
  /** token -> session */
  sessions = new Map<string, Session>();
  /** phone -> last code sent to it */
  smsCodes = new Map<string, SmsCode>();
  /** file name -> uploaded picture, served at /uploads/<name> */
  uploads = new Map<string, StoredFile>();
  /** the app version record of the update check */
  update: Record<string, unknown> = {};
  accountConfig: Record<string, unknown> = {};

  private counters = new Map<string, number>();

  constructor() {
    this.reset();
  }

  /** Drops everything and seeds afresh. */
  reset(): void {
    this.users = [];
    this.sessions = new Map();
    this.smsCodes = new Map();
    this.uploads = new Map();
    this.update = {};
    this.accountConfig = {};
    this.counters = new Map();
    seed(this);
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
