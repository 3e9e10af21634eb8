import type { ReactNode } from 'react';
import { cw } from '../../framework';
import type { Market } from '../../models/market';
import { holdsAll } from '../../utils/paged_list';
import { AppBar } from '../../widgets/app_bar';
import { PagedList } from '../../widgets/paged_list';
import { AddOrderButton } from './add_button';

/** Runs `reload` when `opened` closes with "success" (or with anything, when `always`). */
export function reloadAfter(opened: Promise<unknown>, reload: () => void, always = false): void {
  void opened.then((result) => {
    if (always || result === 'success') reload();
  });
}

interface MarketListProps {
  className: string;
  title: string;
  /** The filters between the title bar and the orders. */
  band: ReactNode;
  state: { data: readonly Market[]; total: number };
  renderItem: (item: Market) => ReactNode;
  /** Asks for the first page again (also after an order was published from the title bar). */
  onRefresh: () => Promise<unknown>;
  onLoadMore: () => Promise<unknown>;
}

/** A market list screen: the title bar with its "+", the filter band, then the orders page by page. */
export function marketList({ className, title, band, state, renderItem, onRefresh, onLoadMore }: MarketListProps) {
  return (
    <div className={className} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title={title} shadow={false} actions={<AddOrderButton onPublished={() => void onRefresh()} />} />
      {band}
      <PagedList
        items={state.data}
        itemKey={(item, i) => item.id ?? `i${i}`}
        renderItem={renderItem}
        hasMore={!holdsAll(state.data, state.total)}
        noPullWhenEmpty
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        style={{ paddingBottom: cw(10) }}
      />
    </div>
  );
}
