import { DatePicker } from 'antd-mobile';
import { sp } from '../framework';
import './widgets.css';

const PICKER_MIN = new Date(1970, 0, 1);
const PICKER_MAX = new Date(2100, 11, 31, 23, 59, 59);
const UNITS: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分', second: '秒' };

/**
 * The app's date (or date-time) picker sheet, from 1970 to 2100, each column labelled with its unit. Sized so that
 * six columns fit a 375-wide screen with the year whole; its buttons take the theme's colour.
 */
export interface DatePickerProps {
  visible: boolean;
  precision: 'day' | 'second';
  onClose: () => void;
  onConfirm: (date: Date) => void;
}

export function DatePickerSheet({ visible, precision, onClose, onConfirm }: DatePickerProps) {
  return (
    <DatePicker
      visible={visible}
      precision={precision}
      min={PICKER_MIN}
      max={PICKER_MAX}
      renderLabel={(type, data) => `${data}${UNITS[type] ?? ''}`}
      className="app-date-picker"
      // The sheet opens outside the phone frame, where its length variables are not set.
      style={{ '--item-font-size': `${sp(precision === 'second' ? 14 : 16)}px` }}
      onClose={onClose}
      onConfirm={onConfirm}
    />
  );
}
