import type { ReactNode } from 'react';
import { csp, cw } from '../../framework';
import { PRIMARY } from '../../widgets/colors';
import { radiusContainer } from '../../widgets/radius_container';

const line = { fontSize: csp(12), color: '#666666', lineHeight: 1.7 } as const;
const cutLine = { ...line, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * A task book's card: its name over a line in the theme colour at the left (`headWidth` wide), the grey lines in
 * the middle (cut to one line each with `cutLines`), `end` at the right.
 */
export function bookCard({
  testId,
  headWidth,
  name,
  sub,
  lines,
  cutLines = false,
  end,
}: {
  testId: string;
  headWidth: number;
  name: string;
  sub: string;
  lines: string[];
  cutLines?: boolean;
  end: ReactNode;
}): ReactNode {
  return radiusContainer({
    left: 12,
    right: 12,
    top: 12,
    radius: 8,
    horizontal: 14,
    vertical: 14,
    child: (
      <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}>
        <div style={{ width: cw(headWidth), flexShrink: 0 }}>
          <div style={{ fontSize: csp(16), fontWeight: 'bold', color: '#333333' }}>{name}</div>
          <div style={{ marginTop: cw(6), fontSize: csp(12), color: PRIMARY }}>{sub}</div>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          {lines.map((text, i) => (
            <div key={i} style={cutLines ? cutLine : line}>
              {text}
            </div>
          ))}
        </div>
        {end}
      </div>
    ),
  });
}
