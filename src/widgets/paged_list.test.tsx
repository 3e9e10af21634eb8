/*
 * Covers what `PagedList` shows as its loads start, succeed and fail: the footer for further
 * pages, the spinner and retry view for the first page, and the empty text. The list reports
 * through callbacks that answer with an outcome string, while the records come in separately as
 * `items`. The tests therefore control both: mocks or hand-resolved promises give the outcomes,
 * and host components change the records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { RefreshController } from '../utils/refresh_controller';
import { PagedList, type PagedListProps } from './paged_list';

/**
 * Gives undefined when there is no footer element, which the hidden no-more case relies on.
 */
const footer = () => document.querySelector('.paged-list-footer')?.textContent;

/**
 * A promise the test settles by hand, to look at the list while a load is still running. The
 * executor runs synchronously, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The props are spread last, so a case can override any default, such as `hasMore`. Each number is
 * its own key, so the items of a list must differ.
 */
function List(props: Partial<PagedListProps<number>> & { items: number[] }) {
  return (
    <PagedList itemKey={(n) => n} renderItem={(n) => <span className="row">{`row${n}`}</span>} hasMore {...props} />
  );
}

describe('footer', () => {
  it('a failed load-more shows retry; a successful refresh gives the footer a fresh start', async () => {
    const controller = new RefreshController();
    const onLoadMore = vi.fn().mockResolvedValue('failed');
    const onRefresh = vi.fn().mockResolvedValue('completed');
    // `refreshOnShow` is off so that only the controller refreshes; the count of two calls below
    // depends on it.
    render(
      <List items={[1, 2]} onLoadMore={onLoadMore} onRefresh={onRefresh} controller={controller} refreshOnShow={false} />,
    );
    expect(footer()).toBe('加载更多');
    // The async `act` also lets the mocked promise settle, so the footer already shows the outcome
    // on the next line.
    await act(async () => fireEvent.click(screen.getByText('加载更多')));
    expect(footer()).toBe('加载失败，点击重试');

    // Applies to one call only: the first refresh fails and must leave the failed footer alone,
    // the second falls back to 'completed' and resets it.
    onRefresh.mockResolvedValueOnce('failed');
    await act(async () => controller.callRefresh());
    expect(footer()).toBe('加载失败，点击重试');
    await act(async () => controller.callRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(footer()).toBe('加载更多');
  });

  it('new records clear a failed footer (a new query answered), a running load keeps "正在加载"', async () => {
    const pending = deferred<string>();
    // The first load fails at once; the second hangs until `pending` is resolved, which holds the
    // footer in its loading state.
    const onLoadMore = vi.fn().mockResolvedValueOnce('failed').mockReturnValueOnce(pending.promise);
    function Host() {
      const [items, setItems] = useState([1, 2]);
      // Both arrays have two records, so the footer must notice the new records themselves and not
      // a change in their number.
      return (
        <>
          <button onClick={() => setItems([7, 8])}>query</button>
          <List items={items} onLoadMore={onLoadMore} />
        </>
      );
    }
    render(<Host />);
    await act(async () => fireEvent.click(screen.getByText('加载更多')));
    expect(footer()).toBe('加载失败，点击重试');
    await act(async () => fireEvent.click(screen.getByText('query')));
    expect(footer()).toBe('加载更多');
    await act(async () => fireEvent.click(screen.getByText('加载更多')));
    expect(footer()).toBe('正在加载');
    // A second tap while loading asks for nothing.
    await act(async () => fireEvent.click(screen.getByText('正在加载')));
    // The two calls are the failed load and the one still running; the tap on the loading footer
    // added none.
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    await act(async () => pending.resolve('completed'));
    expect(footer()).toBe('加载更多');
  });

  // Each row gives a name, the props that differ and the expected footer text; undefined means no
  // footer at all.
  it.each([
    ['every record held', { hasMore: false }, '没有更多了'],
    ['every record held, no-more hidden', { hasMore: false, hideNoMore: true }, undefined],
    ['changed texts', { texts: { idle: '点击加载' } }, '点击加载'],
  ])('%s', (_name, props, text) => {
    render(<List items={[1]} onLoadMore={vi.fn()} {...props} />);
    expect(footer()).toBe(text);
  });
});

describe('refresh', () => {
  it('refreshOnShow shows a spinner until the first refresh ends, then the rows', async () => {
    const first = deferred<string>();
    const onRefresh = vi.fn().mockReturnValueOnce(first.promise);
    const { rerender } = render(<List items={[]} onRefresh={onRefresh} refreshOnShow />);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('正在加载')).toBeInTheDocument();
    // The records arrive before the refresh has answered. The rows must stay hidden until the
    // promise resolves, not merely until `items` is filled.
    rerender(<List items={[1]} onRefresh={onRefresh} refreshOnShow />);
    expect(screen.queryByText('row1')).toBeNull();
    await act(async () => first.resolve('completed'));
    expect(screen.getByText('row1')).toBeInTheDocument();
    // The second render passes the same props again and must not start another refresh.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a list built over records held shows them while its first page loads, and keeps them when it fails', async () => {
    const first = deferred<string>();
    // `refreshOnShow` is left out here: when set, as in the test above, it hides the rows behind
    // the spinner until the first answer.
    render(<List items={[3]} onRefresh={() => first.promise} />);
    expect(screen.getByText('row3')).toBeInTheDocument();
    await act(async () => first.resolve('failed'));
    expect(screen.getByText('row3')).toBeInTheDocument();
    // With rows on screen a failed first page must not bring up the retry view in their place.
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('an empty list shows its empty text, without a pull-down when the list says so', () => {
    const { rerender } = render(
      <List items={[]} onRefresh={vi.fn()} texts={{ empty: '暂无评论' }} refreshOnShow={false} />,
    );
    expect(screen.getByText('暂无评论')).toBeInTheDocument();
    expect(document.querySelector('.pull-refresh')).not.toBeNull();
    // This render drops `texts`, so the default empty text returns, and the pull-down goes
    // although `onRefresh` is still given.
    rerender(<List items={[]} onRefresh={vi.fn()} noPullWhenEmpty refreshOnShow={false} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(document.querySelector('.pull-refresh')).toBeNull();
  });
});

describe('first page', () => {
  // The host holds the records as a screen does: a completed answer brings them.
  function Host({ answers, noPullWhenEmpty }: { answers: [string, number[]][]; noPullWhenEmpty?: boolean }) {
    const [items, setItems] = useState<number[]>([]);
    const onRefresh = async () => {
      // Each refresh uses up one answer, so a refresh beyond those listed would throw on the
      // destructuring; the list must match the loads a test causes.
      const [outcome, rows] = answers.shift()!;
      // A failed answer leaves the records as they were, so its rows are never shown.
      if (outcome === 'completed') setItems(rows);
      return outcome;
    };
    return (
      <>
        <button onClick={() => setItems([5])}>another query</button>
        <List items={items} onRefresh={onRefresh} noPullWhenEmpty={noPullWhenEmpty} />
      </>
    );
  }
  const pullDown = () => document.querySelector('.pull-refresh');

  it('says a failed first page failed, and loads it again on a tap', async () => {
    // The three answers serve the load on show, the first tap and the second tap, in that order.
    render(<Host answers={[['failed', []], ['failed', []], ['completed', [1, 2]]]} noPullWhenEmpty />);
    expect(screen.getByLabelText('正在加载')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Does nothing itself; awaiting it lets the first answer settle and the list render the
    // result.
    await act(async () => undefined);
    expect(screen.getByText('加载失败，点击重试')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The failed view can be pulled although an empty list of this kind cannot.
    expect(pullDown()).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByText('加载失败，点击重试')));
    // The second answer fails too, so the retry view must come back and still take a tap.
    expect(screen.getByText('加载失败，点击重试')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('加载失败，点击重试')));
    expect(screen.getByText('row1')).toBeInTheDocument();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  // The last column tells whether the test then swaps in the records of another query.
  it.each([
    ['an empty first page', [['completed', []]], '暂无数据', false],
    ['records of another query after a failed one', [['failed', []]], 'row5', true],
  ] as const)('%s', async (_name, answers, text, query) => {
    // `as const` makes the table readonly, so the answers are copied into the mutable arrays that
    // `Host` takes and shifts from.
    render(<Host answers={answers.map(([o, r]) => [o, [...r]])} noPullWhenEmpty />);
    await act(async () => undefined);
    // Sets the records with no refresh at all; their arrival alone must clear the failed view.
    if (query) await act(async () => fireEvent.click(screen.getByText('another query')));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });
});
