/*
 * Renders the private share page over a home route and works it through its tabs, menus and
 * dialogs, with the API and the toast mocked. A second group runs the list component's reducers
 * and its small view helpers directly. Where the order of answers matters, list requests stay
 * pending until the test resolves them; elsewhere they are answered at once. Interactions run
 * inside act, so React has applied the updates before the next assertion.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareApi } from '../../../apis/share';
import { SharePrivateListActionCreator } from '../../../components/share/private_list/action';
import { buildReducer } from '../../../components/share/private_list/reducer';
import { SharePrivateListState } from '../../../components/share/private_list/state';
import { actionKeys, shortTime } from '../../../components/share/private_list/view';
import { navigator } from '../../../framework';
import type { ApiResult } from '../../../http';
import { Share } from '../../../models/share';
import { ok, openPage, toasts } from '../../../testing';
import { SharePrivatePage } from './page';

// Hoisted by Vitest above the imports, so the page and the list component both call these mocks.
vi.mock('../../../apis/share', () => ({
  ShareApi: {
    getPrivateList: vi.fn(),
    getPrivatePermission: vi.fn(),
    putPrivateEdit: vi.fn(),
    putPrivateState: vi.fn(),
    delPrivateDetail: vi.fn(),
  },
}));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const api = vi.mocked(ShareApi);

/**
 * A post record as the API would send it. The tests vary only id, state and title; the other
 * fields are fixed filler.
 */
const post = (id: number, state: number, title: string) => ({
  id,
  state,
  title,
  des: '',
  thumb: '',
  mode: 1,
  createdAt: '2024-05-12 10:20:30',
  countRead: 3,
  countLiked: 2,
  countComment: 1,
  remark: '',
  categoryName: '微信群',
  topRemain: 0,
});

interface Pending {
  query: Record<string, unknown>;
  resolve(res: ApiResult): void;
}

/** Each list request waits until the test answers it. */
function pendingLists(): Pending[] {
  const list: Pending[] = [];
  // The entry is added synchronously when the list is requested, so the array's order is the order
  // of sending.
  api.getPrivateList.mockImplementation(
    (query) => new Promise<ApiResult>((resolve) => list.push({ query: query as Record<string, unknown>, resolve })),
  );
  return list;
}

const page = new SharePrivatePage();

/** Opens the page over a home route; gives its screen. */
const open = async () => (await openPage(page, '/share/private')).screen;

/**
 * Gives the whole text of each card, not the title alone, which is why the assertions match with
 * stringContaining.
 */
const titles = () => [...document.querySelectorAll('.share-private-item')].map((e) => e.textContent);

beforeEach(() => vi.clearAllMocks());
// Going home takes the opened page out of the tree, so it runs in act like any other update.
afterEach(() => act(() => navigator.setHome('/')));

describe('SharePrivatePage', () => {
  it('tabs in their order; each tab loads its state; an answer meant for another tab is dropped', async () => {
    // Installed before opening, because the page asks for its first list as soon as it is shown.
    const lists = pendingLists();
    const s = await open();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '所有',
      '展示中',
      '草稿箱',
      '已下架',
      '审核中',
      '未通过',
    ]);
    expect(screen.getByLabelText('正在加载')).toBeInTheDocument();
    // The first tab has state 0, for all posts, and its query carries no state key.
    expect(lists.map((l) => l.query)).toEqual([{ page: 1 }]);
    // The total of 30 leaves more to load, so when a load-more sends nothing further down, the
    // cause is the tab change and not a full list.
    await act(async () => lists[0]!.resolve(ok({ data: [post(1, 2, '展示的')], total: 30 })));

    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '草稿箱' })));
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '已下架' })));
    // Both tabs send their own request although the drafts' one, at index 1, has not been
    // answered.
    expect(lists.map((l) => l.query).slice(1)).toEqual([
      { page: 1, state: -1 },
      { page: 1, state: -3 },
    ]);
    // Until its first page arrives the tab shows the posts held, but loads no further page of them.
    expect(titles()).toEqual([expect.stringContaining('展示的')]);
    // The load-more ends as completed without a request: the post held belongs to the first tab,
    // and appending to it would mix two tabs.
    await expect(act(() => s.dispatch(SharePrivateListActionCreator.onLoadingList()))).resolves.toBe(
      'completed',
    );
    expect(lists).toHaveLength(3);
    // The drafts' answer comes late, for a tab no longer shown: dropped.
    await act(async () => lists[1]!.resolve(ok({ data: [post(7, -1, '我的草稿')], total: 1 })));
    expect(titles()).toEqual([expect.stringContaining('展示的')]);
    await act(async () => lists[2]!.resolve(ok({ data: [post(9, -3, '下架的')], total: 1 })));
    expect(titles()).toEqual([expect.stringContaining('下架的')]);

    // Tapping the selected tab loads nothing.
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '已下架' })));
    expect(lists).toHaveLength(3);
  });

  it('deleting asks first, removes the card and lowers the total once', async () => {
    api.getPrivateList.mockResolvedValue(ok({ data: [post(7, -1, '我的草稿')], total: 1 }));
    api.delPrivateDetail.mockResolvedValue(ok());
    await open();
    // Opens the card's menu and picks an entry. The list holds one post, so the menu button is
    // unique on the page.
    const choose = async (label: string) => {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '更多操作' })));
      await act(async () => fireEvent.click(await screen.findByText(label)));
    };
    // The first round cancels the dialog and must send nothing; the second confirms it.
    await choose('删除');
    const dialog = screen.getByRole('dialog');
    await act(async () => fireEvent.click(within(dialog).getByText('取消')));
    expect(api.delPrivateDetail).not.toHaveBeenCalled();

    await choose('删除');
    await act(async () => fireEvent.click(within(screen.getByRole('dialog')).getByText('确定')));
    expect(api.delPrivateDetail).toHaveBeenCalledWith({ id: 7 });
    expect(toasts()).toEqual(['删除成功']);
    // The list mock would still answer with the post, so the empty notice can only come from
    // removing the card locally and lowering the total from 1 to 0.
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('"+" toasts a refusal, else opens the publishing page with the permission', async () => {
    api.getPrivateList.mockResolvedValue(ok({ data: [], total: 0 }));
    await open();
    // Answers one tap only; the second tap below gets its own reply. The refusal counts even
    // though the code is 100.
    api.getPrivatePermission.mockResolvedValueOnce(ok({ publish: '请先完成实名认证', maxUpload: 9 }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '发布' })));
    expect(toasts()).toEqual(['请先完成实名认证']);
    const push = vi.spyOn(navigator, 'pushNamed');
    api.getPrivatePermission.mockResolvedValueOnce(ok({ publish: '', maxUpload: 6 }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '发布' })));
    expect(push).toHaveBeenCalledWith('/share/add', { publish: '', maxUpload: 6 });
  });
});

describe('SharePrivateListComponent', () => {
  const reduce = buildReducer();
  // Builds a list state whose total is independent of the ids held, as when further pages remain
  // on the server.
  const listOf = (ids: number[], total: number) => {
    const s = new SharePrivateListState();
    s.data = ids.map((id) => Share.fromJson(post(id, 2, `p${id}`)));
    s.total = total;
    return s;
  };

  // Each row gives the ids held, the id deleted, the ids left and the new total. The total starts
  // at 10 and falls to 9 only if a post was really removed, so a repeated deletion cannot lower it
  // twice.
  it.each([
    ['a post in the list', [1, 2, 3], 2, [1, 3], 9],
    ['a post no longer in the list', [1, 3], 2, [1, 3], 10],
    ['from an empty list', [], 2, [], 10],
  ])('deleting %s', (_name, ids, id, left, total) => {
    const next = reduce[SharePrivateListActionCreator.deleteList(id).type]!(
      listOf(ids, 10),
      SharePrivateListActionCreator.deleteList(id),
    );
    expect(next.data.map((p) => p.id)).toEqual(left);
    expect(next.total).toBe(total);
  });

  it('a further page is appended, the first page replaces', () => {
    const more = reduce[SharePrivateListActionCreator.loadingList({}).type]!(
      listOf([1, 2], 4),
      SharePrivateListActionCreator.loadingList({ data: [post(3, 2, 'c')], total: 5 }),
    );
    // The total comes from the newest reply, 5 in place of 4, and the page moves from 1 to 2.
    expect([more.data.map((p) => p.id), more.total, more.page]).toEqual([[1, 2, 3], 5, 2]);
    const fresh = reduce[SharePrivateListActionCreator.refreshList({}).type]!(
      more,
      SharePrivateListActionCreator.refreshList({ data: [post(9, 2, 'z')], total: 1 }),
    );
    // A first page starts over: post 9 replaces the three held, and the page returns to 1.
    expect([fresh.data.map((p) => p.id), fresh.total, fresh.page]).toEqual([[9], 1, 1]);
  });

  // Mode 2 adds the QR entry, but only in states 2 and -1; state -2 in the same mode goes without
  // it. States 1 and -3 offer deletion alone.
  it.each([
    [2, 2, ['top', 'edit', 'qrcode', 'remove', 'delete']],
    [2, 1, ['top', 'edit', 'remove', 'delete']],
    [-1, 2, ['edit', 'qrcode', 'publish', 'delete']],
    [-1, 1, ['edit', 'publish', 'delete']],
    [-2, 2, ['edit', 'delete']],
    [1, 2, ['delete']],
    [-3, 1, ['delete']],
  ])('state %i, mode %i offers %j', (state, mode, keys) => {
    expect(actionKeys(state, mode)).toEqual(keys);
  });

  // The year, the seconds and the month's leading zero are dropped. A date without a time gives
  // the date alone, and a missing value gives an empty text.
  it.each([
    ['2020-05-12 10:20:30', '5-12 10:20'],
    ['2020-05-12', '5-12'],
    [undefined, ''],
  ])('createdAt %s is shown as "%s"', (createdAt, shown) => {
    expect(shortTime(createdAt)).toBe(shown);
  });
});
