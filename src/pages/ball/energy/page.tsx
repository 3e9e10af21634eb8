/*
 * Shows the energy record by giving RecordScreen a title and BookApi.getRecord as its source.
 */
import { BookApi } from '../../../apis/book';
import { RecordScreen } from '../../../components/ball/record_screen';

/** The energy record "精力明细". */
export function BallEnergyPage() {
  return <RecordScreen title="精力明细" send={(page) => BookApi.getRecord({ page })} />;
}
