/*
 * Runs the picker without rendering it: the screen is built and mounted, and actions are
 * dispatched to it directly. One test follows a whole visit, from the first request through a tab
 * switch to the pick.
 */
import { QrcodeApi } from '../../../apis/qrcode';
import { ShareApi } from '../../../apis/share';
import { navigator } from '../../../framework';
import type { ApiResult } from '../../../http';
import { BrowseSearchActionCreator } from './action';
import { BrowseSearchPage } from './page';

vi.mock('../../../apis/share', () => ({ ShareApi: { getPrivateList: vi.fn() } }));
vi.mock('../../../apis/qrcode', () => ({ QrcodeApi: { getPrivateList: vi.fn() } }));

/**
 * A zero timeout runs after the promise callbacks already waiting, so the late answer has been
 * dealt with before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ok = (data: unknown[], total = data.length): ApiResult => ({ code: 100, msg: '', result: { data, total } });

beforeEach(() => vi.clearAllMocks());

describe('BrowseSearchPage', () => {
  it('asks for displayed posts only; a tab switch clears the rows and a late answer of the old tab is dropped', async () => {
    let lateShares!: (r: ApiResult) => void;
    // The first share request stays open until lateShares is called.
    vi.mocked(ShareApi.getPrivateList).mockReturnValueOnce(new Promise((r) => (lateShares = r)));
    vi.mocked(QrcodeApi.getPrivateList).mockResolvedValue(ok([{ id: 8, des: '宝妈交流群' }]));
    const picker = new BrowseSearchPage().buildScreen();
    picker.mount(undefined);
    // The list asks for its first page when shown.
    void picker.dispatch(BrowseSearchActionCreator.onRefreshList());
    expect(ShareApi.getPrivateList).toHaveBeenCalledWith({ state: 2, page: 1 });

    // Not awaited at once, so the next check sees the rows cleared before the new tab's answer is
    // in.
    const switched = picker.dispatch(BrowseSearchActionCreator.onChangeTab(3)) as Promise<unknown>;
    expect(picker.getState().rows).toEqual([]);
    await switched;
    lateShares(ok([{ id: 1, title: '分享1' }]));
    await flush();
    expect(QrcodeApi.getPrivateList).toHaveBeenCalledWith({ state: 2, page: 1 });
    expect(picker.getState().rows).toEqual([{ id: 8, des: '宝妈交流群' }]);

    // Replaced so that the pick is only recorded and no screen is popped.
    const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
    picker.dispatch(BrowseSearchActionCreator.onTapRow(picker.getState().rows[0]!));
    expect(pop).toHaveBeenCalledWith({ mode: 3, item: { id: 8, des: '宝妈交流群' } });
  });
});
