import { Float } from './json';

// Code-to-label tables. A code that a table lacks, a code of the wrong kind and a `type` that names no
// field all give undefined. Colours are ARGB numbers; icons are code points of the icon font.

interface StateEntry {
  state: number;
  text: string;
}

interface TradeStateEntry extends StateEntry {
  color: number;
}

interface SupportEntry {
  value: string;
  icon: number;
  color: number;
}

/** The field `K` of entry `E`: its type when it is a field, undefined when not. */
type Field<E, K extends string> = K extends keyof E
  ? E[K] | undefined
  : string extends K
    ? E[keyof E] | undefined
    : undefined;

const BOOK_STATE: readonly StateEntry[] = [
  { state: 1, text: '进行中' },
  { state: -1, text: '已过期' },
];

const SHARE_STATE: readonly StateEntry[] = [
  { state: 0, text: '所有' },
  { state: 1, text: '审核中' },
  { state: 2, text: '展示中' },
  { state: -1, text: '草稿箱' },
  { state: -2, text: '未通过' },
  { state: -3, text: '已下架' },
];

const BROWSE_MODE: readonly StateEntry[] = [
  { state: 1, text: '悬赏' },
  { state: 2, text: '分享' },
  { state: 3, text: '二维码' },
];

const BROWSE_STATE: readonly StateEntry[] = [
  { state: 1, text: '进行中' },
  { state: 2, text: '暂停中' },
  { state: 3, text: '已关闭' },
  { state: 4, text: '已完成' },
  { state: 5, text: '已删除' },
];

const MARKET_TRADE_STATE: readonly TradeStateEntry[] = [
  { state: 0, text: '所有', color: 0xffeaeaea },
  { state: 1, text: '交易中', color: 0xff4791ff },
  { state: 2, text: '已完成', color: 0xffcccccc },
  { state: -1, text: '已关闭', color: 0xffcccccc },
];

const QR_SUPPORT: readonly SupportEntry[] = [
  { value: '微信', icon: 0xe638, color: 0xff04ce00 },
  { value: '支付宝', icon: 0xe634, color: 0xff0091ff },
  { value: 'QQ', icon: 0xe639, color: 0xff1b95ff },
  { value: '抖音', icon: 0xe637, color: 0xff333333 },
  { value: '其他', icon: 0xe636, color: 0xffff5547 },
  { value: '快手', icon: 0xe636, color: 0xffff5547 },
];

const TOP_BUY_TYPE = new Map([
  ['hour', '小时'],
  ['day', '天'],
  ['month', '月'],
]);

const VIP_MODE = new Map([
  ['year', '年'],
  ['month', '月'],
]);

const BIND_CASH_MODE = new Map([
  ['wechat', '微信'],
  ['alipay', '支付宝'],
]);

// Codes ending in "er" label what another user does with an order of that mode.
const MARKET_TRADE_MODE = new Map([
  ['sell', '出售'],
  ['seller', '购买'],
  ['buy', '求购'],
  ['buyer', '出售'],
]);

const SHARE_ACTION = new Map([
  ['top', '购买推荐'],
  ['publish', '发布'],
  ['edit', '编辑内容'],
  ['qrcode', '编辑二维码'],
  ['remove', '下架'],
  ['delete', '删除'],
]);

/** First entry whose `codeKey` equals `code` (numbers by value, texts by characters), then its field `type`. */
function pick<E extends object>(table: readonly E[], codeKey: keyof E, code: unknown, type: string): unknown {
  const wanted = code instanceof Float ? code.value : code;
  const entry = table.find((e) => e[codeKey] === wanted);
  return entry !== undefined && Object.hasOwn(entry, type) ? entry[type as keyof E] : undefined;
}

function label(table: ReadonlyMap<string, string>, code: unknown): string | undefined {
  return typeof code === 'string' ? table.get(code) : undefined;
}

export class Filter {
  static bookState<K extends string = 'text'>(code: unknown, options?: { type?: K }): Field<StateEntry, K> {
    return pick(BOOK_STATE, 'state', code, options?.type ?? 'text') as Field<StateEntry, K>;
  }

  static shareState<K extends string = 'text'>(code: unknown, options?: { type?: K }): Field<StateEntry, K> {
    return pick(SHARE_STATE, 'state', code, options?.type ?? 'text') as Field<StateEntry, K>;
  }

  static browseMode<K extends string = 'text'>(code: unknown, options?: { type?: K }): Field<StateEntry, K> {
    return pick(BROWSE_MODE, 'state', code, options?.type ?? 'text') as Field<StateEntry, K>;
  }

  static browseState<K extends string = 'text'>(code: unknown, options?: { type?: K }): Field<StateEntry, K> {
    return pick(BROWSE_STATE, 'state', code, options?.type ?? 'text') as Field<StateEntry, K>;
  }

  static marketTradeState<K extends string = 'text'>(code: unknown, options?: { type?: K }): Field<TradeStateEntry, K> {
    return pick(MARKET_TRADE_STATE, 'state', code, options?.type ?? 'text') as Field<TradeStateEntry, K>;
  }

  /** Default `type` "icon": the app's glyph code point; "color" its ARGB colour; "value" its name. */
  static qrSupport<K extends string = 'icon'>(name: unknown, options?: { type?: K }): Field<SupportEntry, K> {
    return pick(QR_SUPPORT, 'value', name, options?.type ?? 'icon') as Field<SupportEntry, K>;
  }

  static topBuyType(code: unknown): string | undefined {
    return label(TOP_BUY_TYPE, code);
  }

  static vipMode(code: unknown): string | undefined {
    return label(VIP_MODE, code);
  }

  static bindCashMode(code: unknown): string | undefined {
    return label(BIND_CASH_MODE, code);
  }

  static marketTradeMode(code: unknown): string | undefined {
    return label(MARKET_TRADE_MODE, code);
  }

  static shareAction(code: unknown): string | undefined {
    return label(SHARE_ACTION, code);
  }
}
