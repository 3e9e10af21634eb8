import type { CSSProperties } from 'react';

/** Text that fills the rest of its row on one line, cut with an ellipsis. */
export const fillLine: CSSProperties = {
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
