import { type ComponentType, useEffect, useState } from 'react';
import { LazyValue } from '../framework';
import { showToast } from '../platform/toast';
import type { DatePickerProps } from './date_picker_sheet';
import { LOAD_FAILED_TEXT } from './load_failed';

// The picker's code (its wheel columns) comes with the first opening, not with the page that shows the field.
const sheetCode = new LazyValue<ComponentType<DatePickerProps>>(() =>
  import('./date_picker_sheet').then((m) => m.DatePickerSheet),
);

/**
 * The app's date (or date-time) picker sheet, from 1970 to 2100, each column labelled with its unit. Its code is
 * loaded when it is first opened; a failed load closes it with a toast, and the next opening loads again.
 */
export function AppDatePicker(props: DatePickerProps) {
  const [Sheet, setSheet] = useState<ComponentType<DatePickerProps> | undefined>(() => sheetCode.loaded());
  const { visible, onClose } = props;
  useEffect(() => {
    if (!visible || Sheet) return;
    let live = true;
    sheetCode.load().then(
      (loaded) => {
        if (live) setSheet(() => loaded);
      },
      (error: unknown) => {
        console.error(error);
        if (!live) return;
        showToast(LOAD_FAILED_TEXT);
        onClose();
      },
    );
    return () => {
      live = false;
    };
  }, [visible, Sheet, onClose]);
  return Sheet ? <Sheet {...props} /> : null;
}
