import { Float } from './json';

/** A decoded JSON value in its text form (5.0 stays "5.0"); objects, lists and unset values give "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof Float) return value.toString();
  return '';
}

/** The numeric value of a decoded JSON number; undefined for anything else. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof Float) return value.value;
  return undefined;
}
