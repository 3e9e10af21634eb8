import type { Db } from './db';

/** What every area's routes are given. */
export interface Context {
  db: Db;
  /** print SMS codes to the console (the stand-in sends no real messages) */
  logSms: boolean;
  /** started for the tests: the /__standin/ controls answer and the fixed SMS code is taken */
  testing: boolean;
}
