/*
 * Tests the trade record page through a real navigator with a mocked API: how totals are written,
 * and what an empty list shows.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { MarketBallApi } from '../../../apis/market_ball';
import { navigator, NavigatorView, Page } from '../../../framework';
import { decode } from '../../../utils/json';
import { MarketRecordPage } from './page';

vi.mock('../../../apis/market_ball', () => ({ MarketBallApi: { getRecord: vi.fn() } }));

/**
 * A bare page to start from, so that the record page is pushed as it would be in use.
 */
const home = new Page<object>({ name: 'Home', initState: () => ({}), view: () => <div>home</div> });
const page = new MarketRecordPage();

async function open() {
  navigator.setGenerator((n, a) => (n === '/' ? home.buildScreen(a).element : page.buildScreen(a).element));
  navigator.setHome('/');
  render(<NavigatorView />);
  await act(async () => {
    // Not awaited, because the promise belongs to the pushed page's closing, while the tests need
    // the page open.
    void navigator.pushNamed('/market/record');
  });
}

afterEach(() => act(() => navigator.setHome('/')));

it('writes each total in decimal, in the number kind of its price', async () => {
  // Decoded as the client decodes answers, so 2.0 stays a floating value.
  const trades = decode(
    '[{"id":1,"type":"买入","number":3,"price":0.1,"createdAt":"2024-05-01 10:00:00"},' +
      '{"id":2,"type":"卖出","number":3,"price":2.0,"createdAt":"2024-05-02 10:00:00"},' +
      '{"id":3,"type":"买入","number":3,"price":5,"createdAt":"2024-05-03 10:00:00"}]',
  );
  vi.mocked(MarketBallApi.getRecord).mockResolvedValue({ code: 100, msg: '', result: { data: trades, total: 3 } });
  await open();
  expect(MarketBallApi.getRecord).toHaveBeenCalledWith({ page: 1 });
  const totals = [...document.querySelectorAll('.market-record-total')].map((e) => e.textContent);
  // 3 × 0.1 in binary floating point would give 0.30000000000000004, so 0.3 proves decimal work. 3
  // × 2.0 keeps its decimal place as 6.0, and 3 × 5 stays the integer 15.
  expect(totals).toEqual([' 0.3 ', ' 6.0 ', ' 15 ']);
  expect(screen.getByText('单价 2.0 帆币')).toBeInTheDocument();
  // Three trades held out of a total of 3 leave nothing to load.
  expect(screen.getByText('没有更多了')).toBeInTheDocument();
});

it('without trades shows only "暂无数据"', async () => {
  vi.mocked(MarketBallApi.getRecord).mockResolvedValue({ code: 100, msg: '', result: { data: [], total: 0 } });
  await open();
  expect(screen.getByText('暂无数据')).toBeInTheDocument();
  // An empty list offers no pull to refresh.
  expect(document.querySelector('.pull-refresh')).toBeNull();
});
