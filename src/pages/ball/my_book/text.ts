import { textOf } from '../../../utils/text';

/** The first ten characters of a time text (its date). */
export const dateOf = (value: unknown): string => textOf(value).slice(0, 10);
