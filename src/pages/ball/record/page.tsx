/*
 * Shows the dragon-ball record through RecordScreen, page by page, and asks for the ball
 * configuration beside it.
 */
import { useEffect, useRef } from 'react';
import { BallApi } from '../../../apis/ball';
import { RecordScreen } from '../../../components/ball/record_screen';
import { isJsonObject, type JsonMap } from '../../../utils/json';

/** The dragon-ball record "龙珠流水明细"; it also fetches the ball configuration once. */
export function BallRecordPage() {
  const config = useRef<JsonMap | undefined>(undefined);
  useEffect(() => {
    // Local to one run of the effect, so the cleanup of an earlier run cannot switch off a later
    // one. A failed request is ignored and leaves the record list alone.
    let live = true;
    BallApi.getConfig().then(
      (res) => {
        if (live && res.code === 100 && isJsonObject(res.result)) config.current = res.result;
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return <RecordScreen title="龙珠流水明细" send={(page) => BallApi.getRecord({ page })} />;
}
