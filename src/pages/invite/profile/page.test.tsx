/*
 * Checks the referral page with its API mocked: which friend requests go out and when, which
 * answers reach the state, and how a single friend row reads. The first test drives the page
 * through dispatched actions and holds one reply back to force an overlap of two levels.
 */
import { render, screen } from '@testing-library/react';
import { InviteApi } from '../../../apis/invite';
import type { ApiResult } from '../../../http';
import { InviteProfileActionCreator } from './action';
import { InviteProfilePage } from './page';
import { ListItem, registeredOn } from './view';

vi.mock('../../../apis/invite', () => ({ InviteApi: { getConfig: vi.fn(), getProfile: vi.fn(), getFriend: vi.fn() } }));

const api = vi.mocked(InviteApi);
const flush = () => new Promise((r) => setTimeout(r, 0));
const ok = (result: unknown): ApiResult => ({ code: 100, msg: '', result });
const friends = (names: string[], total = names.length) =>
  ok({ data: names.map((nick) => ({ nick, createdAt: '2024-05-01 10:20:30', valid: true })), total });

beforeEach(() => {
  vi.clearAllMocks();
  // Default answers for the header, so each test sets up just the friend replies it needs.
  api.getConfig.mockResolvedValue(ok({ rule: '规则' }));
  api.getProfile.mockResolvedValue(ok({ friend1: 3, friend2: 1 }));
});

describe('InviteProfilePage', () => {
  it("loads level 1 after the header; a tab switch asks for its page 1 and drops the other level's late answer", async () => {
    // Keeps the resolver of the level 1 request, so that its answer can arrive after the switch to
    // level 2.
    let late!: (r: ApiResult) => void;
    api.getFriend.mockReturnValueOnce(new Promise((r) => (late = r)));
    const page = new InviteProfilePage().buildScreen();
    page.mount(undefined);
    await flush();
    expect(api.getFriend).not.toHaveBeenCalled();
    // The friend list, shown once the header is in, asks for its first page.
    void page.dispatch(InviteProfileActionCreator.onRefreshList());
    expect(api.getFriend).toHaveBeenCalledWith({ deep: 1, page: 1 });
    api.getFriend.mockResolvedValueOnce(friends(['二级甲'], 1));
    await page.dispatch(InviteProfileActionCreator.onChangeTab(2));
    // Level 1 answers now, with level 2 selected and loaded; its two friends must not replace the
    // one already held.
    late(friends(['一级甲', '一级乙'], 3));
    await flush();
    expect(page.getState().friends.map((f) => f.nick)).toEqual(['二级甲']);
    api.getFriend.mockResolvedValueOnce(friends(['二级甲'], 1));
    await page.dispatch(InviteProfileActionCreator.onRefreshList());
    expect(api.getFriend).toHaveBeenLastCalledWith({ deep: 2, page: 1 });
    // Neither the tab switch nor the refresh loads the header again.
    expect(api.getProfile).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, '有效'],
    [false, '无效'],
    [undefined, '无效'],
  ])('a friend whose valid is %s reads %s, registered on the date alone', (valid, tag) => {
    render(<ListItem friend={{ nick: '阿杰', createdAt: '2024-05-01 10:20:30', valid }} />);
    expect(screen.getByTestId('invite-friend')).toHaveTextContent(`阿杰注册于2024-05-01${tag}`);
    // A text shorter than ten characters comes back whole.
    expect(registeredOn('2024-05')).toBe('2024-05');
  });
});
