/*
 * Pins what the code tables answer for known codes, unknown codes, codes of the wrong kind and
 * field names that do not exist. The lookups run while the rows are being built, so a lookup that
 * throws stops the whole table from being collected instead of failing one case.
 */
import { Filter } from './filter';
import { Float } from './json';

describe('Filter', () => {
  // 'toString' and 'constructor' are names every plain object inherits; they must give undefined,
  // so only own fields and real map entries count. The text '1' does not match the number 1, while
  // Float(2) is unwrapped first.
  it.each([
    [Filter.shareState(-3), '已下架'],
    [Filter.shareState(0), '所有'],
    [Filter.shareState(3), undefined],
    [Filter.shareState(2, { type: 'color' }), undefined],
    [Filter.shareState(2, { type: 'toString' }), undefined],
    [Filter.shareState(new Float(2)), '展示中'],
    [Filter.marketTradeState(1, { type: 'color' }), 0xff4791ff],
    [Filter.marketTradeState(-1), '已关闭'],
    [Filter.marketTradeState(0, { type: 'color' }), 0xffeaeaea],
    [Filter.qrSupport('快手'), 0xe636],
    [Filter.qrSupport('其他'), 0xe636],
    [Filter.qrSupport('微信'), 0xe638],
    [Filter.qrSupport('微信', { type: 'value' }), '微信'],
    [Filter.qrSupport('QQ', { type: 'color' }), 0xff1b95ff],
    [Filter.qrSupport('微博'), undefined],
    [Filter.qrSupport(undefined), undefined],
    [Filter.marketTradeMode('sell'), '出售'],
    [Filter.marketTradeMode('seller'), '购买'],
    [Filter.marketTradeMode('buy'), '求购'],
    [Filter.marketTradeMode('buyer'), '出售'],
    [Filter.vipMode('day'), undefined],
    [Filter.vipMode('year'), '年'],
    [Filter.topBuyType('day'), '天'],
    [Filter.topBuyType('constructor'), undefined],
    [Filter.bookState('1'), undefined],
    [Filter.bookState(1), '进行中'],
    [Filter.bookState(-1), '已过期'],
    [Filter.browseMode(2), '分享'],
    [Filter.browseState(5), '已删除'],
    [Filter.browseState(null), undefined],
    [Filter.bindCashMode('alipay'), '支付宝'],
    [Filter.bindCashMode('bank'), undefined],
    [Filter.shareAction('qrcode'), '编辑二维码'],
    [Filter.shareAction(1), undefined],
  ])('case %#: %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
