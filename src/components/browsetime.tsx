/*
 * Shows a badge that counts a view down and then posts the task's id with the view's token. The
 * count-down child keeps the time and calls `_onComplete` after its end; the answer comes back to
 * it as a new `endText`.
 */
import { useEffect, useRef, useState } from 'react';
import { BrowseApi } from '../apis/browse';
import { cw, csp } from '../framework';
import type { ApiResult } from '../http';
import { showToast } from '../platform/toast';
import { TimedownComponent } from './timedown';

export interface BrowsetimeProps {
  /** The browse task's id. */
  taskId: number;
  /** The token of this view. */
  viewToken: string;
  /** Seconds to count down. */
  remainSeconds: number;
}

/** The browse-task badge: counts the view down, then reports it once. */
export function BrowsetimeComponent({ taskId, viewToken, remainSeconds }: BrowsetimeProps) {
  // The end text from the moment the count is over until an answer is stored.
  const [statusText, setStatusText] = useState('处理中');
  const mounted = useRef(true);
  useEffect(() => {
    // Set on mount as well: React's strict mode runs the cleanup and the effect again on the same
    // ref, which would otherwise stay false and drop the answer.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _onComplete = async () => {
    let res: ApiResult;
    try {
      res = await BrowseApi.postView({ id: taskId, token: viewToken });
    } catch {
      // A request that throws leaves the badge on "处理中", without a toast.
      return;
    }
    if (!mounted.current) return;
    if (res.code === 100) {
      setStatusText('已完成');
    } else {
      setStatusText('未完成');
      showToast(res.msg);
    }
  };

  return (
    <div
      className="browse-badge"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: cw(120),
        height: cw(26),
        borderRadius: cw(13),
        background: 'rgba(255, 85, 71, 0.757)',
        color: '#FFFFFF',
        fontSize: csp(12),
        whiteSpace: 'nowrap',
      }}
    >
      浏览任务
      <TimedownComponent
        start={remainSeconds}
        end={0}
        endText={statusText}
        step={1}
        interval={1000}
        auto
        onComplete={() => void _onComplete()}
        unit="s后完成"
      />
    </div>
  );
}
