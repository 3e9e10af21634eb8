// JSON text for answers. A value wrapped in `Float` is written with a fraction (5 -> 5.0), so the
// client can tell floating fields from integers; plain numbers are written as JSON.stringify does,
// a `Decimal` with its exact digits.
import { Decimal } from './decimal';

export class Float {
  constructor(readonly value: number) {}
}

/** Marks a number to be sent as floating point. */
export const float = (value: number): Float => new Float(value);

function number(value: number, fraction: boolean): string {
  if (!Number.isFinite(value)) return 'null';
  const text = JSON.stringify(value);
  return fraction && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export function encodeJson(value: unknown): string {
  return write(value) ?? 'null';
}

function write(value: unknown): string | undefined {
  if (value === null) return 'null';
  if (value instanceof Float) return number(value.value, true);
  if (value instanceof Decimal) return value.toString();
  switch (typeof value) {
    case 'number':
      return number(value, false);
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'bigint':
      return value.toString();
    case 'object':
      break;
    default:
      return undefined;
  }
  if (Array.isArray(value)) return `[${value.map((item) => write(item) ?? 'null').join(',')}]`;
  if (value instanceof Date) return JSON.stringify(value);
  const fields: string[] = [];
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    const text = write(item);
    if (text !== undefined) fields.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${fields.join(',')}}`;
}
