import { isFloat } from '../../utils/json';

/** A server value shown as text: a text, number or boolean as it comes; anything else shows nothing. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || isFloat(value)) return String(value);
  return '';
}

/** The first ten characters of a time text (its date). */
export const dateOf = (value: unknown): string => asText(value).slice(0, 10);
