import type { ReactNode } from 'react';
import { csp, cw } from '../../framework';
import type { Num } from '../../utils/json';

// Pieces the market's order forms share.

/** A number in its plain decimal form, without separators (2.0 stays "2.0"); empty when unset. */
export function plainNumber(value: Num | undefined): string {
  return value === undefined ? '' : String(value);
}

/** The agreement line and the market's rules below it, in light grey. */
export function tradeRules(title: string, rule: unknown): ReactNode {
  return (
    <div className="market-rules" style={{ margin: `${cw(20)} ${cw(16)}`, fontSize: csp(13), color: '#AAAAAA' }}>
      <div>{title}</div>
      <div style={{ marginTop: cw(8), lineHeight: 1.6, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {typeof rule === 'string' ? rule : ''}
      </div>
    </div>
  );
}
