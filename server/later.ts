// Work that is due at a set time (a placement that starts later, say), run by the first request
// that arrives at or after that time.
import type { Db, User } from './db';

interface Task {
  at: number;
  run: () => void;
}

// Kept beside the Db; a reset of the Db (a new user list) drops what was pending.
const held = new WeakMap<Db, { users: User[]; tasks: Task[] }>();

function tasksOf(db: Db): Task[] {
  const entry = held.get(db);
  if (entry && entry.users === db.users) return entry.tasks;
  const tasks: Task[] = [];
  held.set(db, { users: db.users, tasks });
  return tasks;
}

/** Runs `run` at the time `at` (ms since the epoch): now when that has come. */
export function runAt(db: Db, at: number, run: () => void, now: number = Date.now()): void {
  if (at <= now) run();
  else tasksOf(db).push({ at, run });
}

/** Runs, in time order, the tasks whose time has come. */
export function runDue(db: Db, now: number = Date.now()): void {
  const tasks = tasksOf(db);
  if (!tasks.some((task) => task.at <= now)) return;
  const due = tasks.filter((task) => task.at <= now).sort((a, b) => a.at - b.at);
  held.set(db, { users: db.users, tasks: tasks.filter((task) => task.at > now) });
  for (const task of due) task.run();
}
