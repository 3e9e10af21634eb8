import type { ReactNode } from 'react';
import { csp, cw } from '../framework';
import { radiusContainer } from '../widgets/radius_container';

const GREY = '#999999';

/**
 * One row of a balance record: its kind over its title (cut to one line) at the left, the signed change over its
 * time at the right, and a 1-unit rule above or below. `tight` sets the two lines closer, the change in medium
 * weight and the time smaller.
 */
export function recordRow({
  testId,
  type,
  title,
  change,
  time,
  rule,
  tight = false,
}: {
  testId: string;
  type: string;
  title: string;
  change: string;
  time: string;
  rule: 'top' | 'bottom';
  tight?: boolean;
}): ReactNode {
  const gap = cw(tight ? 4 : 6);
  return radiusContainer({
    radius: 0,
    horizontal: 16,
    vertical: 12,
    [rule]: 1,
    child: (
      <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: csp(15), color: '#333333' }}>{type}</div>
          <div
            style={{
              marginTop: gap,
              fontSize: csp(12),
              color: GREY,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </div>
        </div>
        <div style={{ marginLeft: cw(12), textAlign: 'right', flexShrink: tight ? 0 : undefined }}>
          <div style={{ fontSize: csp(18), color: '#333333', fontWeight: tight ? 500 : undefined }}>{change}</div>
          <div style={{ marginTop: gap, fontSize: csp(tight ? 11 : 12), color: GREY }}>{time}</div>
        </div>
      </div>
    ),
  });
}
