// Passwords, tokens and the signed-in user of a request.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db, Session, User } from './db';
import { ApiError, Code } from './envelope';

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  return timingSafeEqual(scryptSync(password, Buffer.from(salt, 'hex'), expected.length), expected);
}

/** Starts a session for the user and returns its token. */
export function openSession(db: Db, user: User): string {
  const token = randomBytes(24).toString('hex');
  db.sessions.set(token, { userId: user.id });
  return token;
}

export interface Signed {
  token: string;
  session: Session;
  user: User;
}

/** The session of the request's `Authorization` header (the token exactly as issued); 401 without one. */
export function signedIn(db: Db, request: FastifyRequest): Signed {
  const token = request.headers.authorization;
  const session = token ? db.sessions.get(token) : undefined;
  const user = session && db.userById(session.userId);
  if (!token || !session || !user) throw new ApiError(Code.unauthorized, '请先登录');
  return { token, session, user };
}
