/*
 * Renders the page inside a real NavigatorView and drives it through the DOM, with the game's API
 * and the log-in check mocked. Each test begins with show, which sets the answers, mounts the page
 * and lets its load finish; the test then reads the text or clicks. Since an answer is taken when
 * a request is made, a test that changes one afterwards has to trigger another load or request to
 * see its effect.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { GameDragonApi } from '../../../apis/game_dragon';
import { navigator, NavigatorView, PageSource, screenElement } from '../../../framework';
import type { ApiResult } from '../../../http';
import { Storage } from '../../../utils/storage';
import { DragonIndexPage } from './page';

// Every call of the game's API is a mock.
vi.mock('../../../apis/game_dragon');
vi.mock('../../../utils/storage', () => ({ Storage: { checkLogin: vi.fn(async () => true) } }));

const api = vi.mocked(GameDragonApi);
const ok = (result: unknown): ApiResult => ({ code: 100, msg: '', result });

/**
 * `own` and `profile` are spread last into the private and profile replies, so a test can override
 * single fields, even with values of a wrong type.
 */
async function show(own: Record<string, unknown>, profile: Record<string, unknown> = {}) {
  vi.mocked(Storage.checkLogin).mockResolvedValue(true);
  api.getConfig.mockResolvedValue(ok({ upgradeUseBall: 8, dragonRule: '', upgradeRule: '升级说明', ballRule: '' }));
  api.getProfile.mockResolvedValue(
    ok({ bonusRemain: 1234567, topLevel: 9, bonusJoinTotal: 1200, bonusInfo: [], ...profile }),
  );
  api.getPrivate.mockResolvedValue(ok({ ball: 3, dragon: [], ...own }));
  api.getRank.mockResolvedValue(ok({ data: [], total: 0 }));
  const source = new PageSource(() => new DragonIndexPage());
  navigator.setGenerator((name) => (name === '/' ? screenElement(source) : <div>{`page ${name}`}</div>));
  navigator.setHome('/');
  render(<NavigatorView />);
  // An empty async act lets the resolved promises run and React commit the result before the test
  // looks at the screen.
  await act(async () => {});
}

const row = (sn: string) => screen.getAllByTestId('dragon-row').find((r) => r.dataset.sn === sn)!;

// Dropping the recorded calls matters to the test that expects postUpgrade not to have been
// called, since the one before it does call it.
afterEach(() => vi.clearAllMocks());

it('without dragons shows the adoption card and the figures with digit groups', async () => {
  await show({});
  expect(screen.getByTestId('adopt-card')).toHaveTextContent('赶紧领养一只帆龙夺奖金吧！');
  expect(screen.queryByTestId('dragon-card')).toBeNull();
  expect(screen.getByText('奖池帆币 1,234,567')).toBeInTheDocument();
  expect(screen.getByText('昨日共有 1,200 只帆龙参与分红')).toBeInTheDocument();
});

it('shows each dragon by its bonus distance and reward state', async () => {
  // Ball 8 equals the upgrade cost set in show, and the three dragons cover a positive, a zero and
  // a negative diff along with the states 2, 3 and 1.
  await show({
    ball: 8,
    dragon: [
      { sn: 'a', level: 3, diff: 2, state: 2 },
      { sn: 'b', level: 5, diff: 0, state: 3 },
      { sn: 'c', level: 1, diff: -1, state: 1 },
    ],
  });
  expect(screen.queryByTestId('adopt-card')).toBeNull();
  const cases: [string, string, string[]][] = [
    ['a', '距离分红还差2级', ['帆龙升级', '领取奖励']],
    ['b', '正在参与分红', ['帆龙升级', '奖励已领']],
    ['c', '分红暂未开始', ['帆龙升级']],
  ];
  for (const [sn, line, buttons] of cases) {
    expect(row(sn)).toHaveTextContent(line);
    // Comparing the whole list of buttons also proves that state 1 has no reward button.
    expect(
      within(row(sn))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
  }
  expect(within(row('b')).getByRole('button', { name: '奖励已领' })).toBeDisabled();
  // Exactly enough balls sends the upgrade.
  api.postUpgrade.mockResolvedValue({ code: 400, msg: 'x', result: null });
  await act(async () => fireEvent.click(within(row('a')).getByRole('button', { name: '帆龙升级' })));
  expect(api.postUpgrade).toHaveBeenCalledWith({ sn: 'a' });
});

it('short of balls, the upgrade only explains how many are missing', async () => {
  // With 3 balls against a cost of 8, the dialog has to name 8 - 3 = 5.
  await show({ ball: 3, dragon: [{ sn: 'a', level: 3, diff: 2, state: 1 }] });
  fireEvent.click(within(row('a')).getByRole('button', { name: '帆龙升级' }));
  expect(screen.getByRole('dialog')).toHaveTextContent('龙珠不足，还需 5 颗龙珠');
  expect(api.postUpgrade).not.toHaveBeenCalled();
});

it('the bonus dialog lists each level, its bonus as sent or still being settled', async () => {
  // A bonus of 0 reads as still being settled, while 12.5 is printed as an amount.
  await show(
    {},
    {
      bonusInfo: [
        { level: 9, total: 1, bonus: 0 },
        { level: 8, total: 3, bonus: 12.5 },
      ],
    },
  );
  fireEvent.click(screen.getByText(/最高等级 9/));
  const rows = screen.getAllByTestId('bonus-row').map((r) => r.textContent);
  expect(rows).toEqual(['9级帆龙(1只)每只赢取正在结算', '8级帆龙(3只)每只赢取 12.5 帆币']);
  expect(screen.getByRole('dialog')).toHaveTextContent('帆龙赢币公告');
  fireEvent.click(screen.getByRole('button', { name: '赶紧升级赢帆币' }));
  expect(screen.queryByRole('dialog')).toBeNull();
});

it('"查看详情" opens the ranking; the rest of the pill still shows the bonus dialog', async () => {
  await show({});
  await act(async () => fireEvent.click(screen.getByRole('link', { name: '查看详情' })));
  expect(screen.getByText('page /dragon/rank')).toBeInTheDocument();
  expect(screen.queryByRole('dialog')).toBeNull();
});

// The first two rows alter the private reply and the third the profile. 1e308 is a finite number,
// so that row shows that being a number is not enough for the pool to be accepted.
it.each([
  ['a ball count sent as text', { ball: '3' }, {}],
  ['a dragon level sent as text', { dragon: [{ sn: 'a', level: '3' }] }, {}],
  ['a pool too large to show', {}, { bonusRemain: 1e308 }],
])('%s is a failed load with its retry', async (_name, own, profile) => {
  await show(own, profile);
  expect(screen.getByText('加载失败，点击重试')).toBeInTheDocument();
  expect(screen.queryByTestId('adopt-card')).toBeNull();
});

it('a retry after the token was refused opens the log-in page', async () => {
  await show({});
  api.getPrivate.mockResolvedValue({ code: 800, msg: '请重新登录', result: null });
  vi.mocked(Storage.checkLogin).mockResolvedValue(true);
  // Setting the home again starts a fresh load, which the 800 answer turns into a failed one.
  navigator.setHome('/');
  await act(async () => {});
  // The log-in check turns false only after that failure, so it is the retry that leads to the
  // log-in page.
  vi.mocked(Storage.checkLogin).mockResolvedValue(false);
  await act(async () => fireEvent.click(screen.getByText('加载失败，点击重试')));
  expect(screen.getByText('page /account/login')).toBeInTheDocument();
});
