import { Format } from '../../../utils/format';
import { isFloat } from '../../../utils/json';
import { textOf } from '../../../utils/text';

export const isNumber = (value: unknown): value is number => typeof value === 'number' || isFloat(value);
/** A server figure with "," between groups of three digits. */
export const money = (value: unknown): string => (isNumber(value) ? Format.moneyCount(value) : textOf(value));
