// Wallet area: the 帆币 settings, price and holdings, merit points, the bill and price history, and charging
// through a hosted payment page of the stand-in's own.
//   GET  /client/coin/v1/config | profile | private | feat?page | bill?page | trend?page
//   POST /client/coin/v1/charge {mode: "alipay", number, returnUrl} -> {mweb_url}
//   GET  /alipay/h5/pay?trade&key      the hosted page: confirms itself once loaded
//   GET  /alipay/h5/confirm?trade&key  completes the charge once, then hands over to "alipays:"
// Control routes for tests: POST /__standin/coin/profile {exchangePrice?, ydayUpRate?, allUpRate?}
//                           POST /__standin/coin/balance {phone, coin}  sets the user's balance
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signedIn } from '../auth';
import type { Context } from '../context';
import type { Db, User } from '../db';
import { bodyOf, int, ok, refuse, text } from '../envelope';
import { float } from '../json';
import { DEMO } from '../seed';
import { Decimal } from '../decimal';
import { billOf, coinBalance, moveBalance } from './coin';

const BASE = '/client/coin/v1';
export const PAGE_SIZE = 10;
const MAX_CHARGE = 10_000_000;

interface FeatLine {
  type: string;
  title: string;
  changed: number;
  createdAt: string;
}

interface Charge {
  trade: string;
  key: string;
  userId: number;
  number: number;
  paid: boolean;
}

interface WalletData {
  profile: { exchangePrice: number; ydayUpRate: number; allUpRate: number };
  /** user id -> merit lines, newest first */
  feats: Map<number, FeatLine[]>;
  charges: Map<string, Charge>;
  /** newest first */
  trend: { date: string; exchangePrice: number; upRate: number }[];
}

const held = new WeakMap<Db, { users: User[]; data: WalletData }>();

function walletData(db: Db): WalletData {
  const entry = held.get(db);
  if (entry && entry.users === db.users) return entry.data;
  const data = seedWallet(db);
  held.set(db, { users: db.users, data });
  return data;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function seedWallet(db: Db): WalletData {
  const data: WalletData = {
    profile: { exchangePrice: 0.1, ydayUpRate: -0.5, allUpRate: 12.34567891 },
    feats: new Map(),
    charges: new Map(),
    trend: [],
  };
  const demo = db.userByPhone(DEMO.phone);
  if (demo) {
    const kinds: [string, string, number][] = [
      ['签到', '每日签到奖励', 5],
      ['邀请', '邀请好友注册', 20],
      ['任务', '完成浏览任务', 2],
      ['兑换', '功勋兑换帆币', -30],
    ];
    const lines: FeatLine[] = [];
    for (let i = 0; i < 25; i++) {
      const [type, title, changed] = kinds[i % kinds.length]!;
      const at = new Date(Date.UTC(2024, 4, 25 - i, 1 + (i % 9), 30));
      lines.push({ type, title, changed, createdAt: `${dayText(at)} 0${1 + (i % 9)}:30:00` });
    }
    lines[1] = { ...lines[1]!, type: '调整', title: '活动功勋清零补记', changed: 0 };
    data.feats.set(demo.id, lines);
  }
  // Thirty days of prices ending today at the current price; each day's rise against the day before.
  const today = new Date();
  let price = data.profile.exchangePrice;
  for (let i = 0; i < 30; i++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i);
    const rate = i === 0 ? data.profile.ydayUpRate : [0.8, -0.25, 1.5, 0, -1.2, 0.35][i % 6]!;
    data.trend.push({ date: dayText(day), exchangePrice: price, upRate: rate });
    price = Math.round((price / (1 + rate / 100)) * 1e10) / 1e10;
  }
  return data;
}

function featOf(data: WalletData, userId: number): FeatLine[] {
  return data.feats.get(userId) ?? [];
}

function pageNumber(query: unknown): number {
  const raw = (query as Record<string, unknown> | undefined)?.page;
  if (raw === undefined) return 1;
  const n = Number(raw);
  if (typeof raw !== 'string' || !/^\d+$/.test(raw) || !Number.isSafeInteger(n) || n < 1)
    throw refuse('参数 page 错误');
  return n;
}

/** One page of `all` as a paged list result. */
export function paged<T>(all: T[], page: number, write: (item: T) => unknown) {
  const start = (page - 1) * PAGE_SIZE;
  return { total: all.length, data: all.slice(start, start + PAGE_SIZE).map(write) };
}


/** `count` × `price` as exact decimal text (the price's shortest text taken as written). */
export function timesText(count: number, price: number): string {
  const written = /e/i.test(String(price)) ? price.toFixed(12) : String(price);
  const [intPart, frac = ''] = written.split('.');
  const scaled = BigInt(count) * BigInt(`${intPart}${frac}`);
  const digits = scaled.toString().padStart(frac.length + 1, '0');
  const whole = digits.slice(0, digits.length - frac.length);
  const rest = frac.length ? digits.slice(digits.length - frac.length).replace(/0+$/, '') : '';
  return rest ? `${whole}.${rest}` : whole;
}

/** Two decimals, carried up. */
function yuanText(exact: string): string {
  const [whole, frac = ''] = exact.split('.');
  let cents = BigInt(whole!) * 100n + BigInt((frac + '00').slice(0, 2));
  if (/[1-9]/.test(frac.slice(2))) cents += 1n;
  return `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`;
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const PAGE_CSP = "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'";

function hostedPage(title: string, body: string, next: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{margin:0;font:14px sans-serif;background:#f5f5f5;color:#333;text-align:center}' +
    'h1{margin:0;padding:14px;font-size:17px;background:#1677ff;color:#fff}p{margin:16px}</style></head><body>' +
    `<h1>${escapeHtml(title)}</h1>${body}` +
    // Starts after load, as the app's web view watches a document once it has loaded.
    `<script>addEventListener('load',function(){setTimeout(function(){location.href=${JSON.stringify(next)}},150)})</script>` +
    '</body></html>'
  );
}

function chargeOf(data: WalletData, query: unknown): Charge {
  const q = (query ?? {}) as Record<string, unknown>;
  const charge = typeof q.trade === 'string' ? data.charges.get(q.trade) : undefined;
  if (!charge || q.key !== charge.key) throw refuse('交易不存在');
  return charge;
}

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

export function coinWalletRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get(`${BASE}/config`, async () =>
    ok({
      coinRule:
        '1. 帆币是云帆平台内的虚拟货币，可用于购买推荐位、VIP 会员等服务；\n' +
        '2. 帆币价格每日更新，可随时充值，也可提现到已绑定的支付宝帐号；\n' +
        '3. 提现收取服务费，到账时间为 1～3 个工作日。',
      cashServiceCharge: float(2),
      featRule:
        '1. 每日签到、邀请好友、完成任务均可获得功勋；\n2. 功勋可按平台活动兑换帆币；\n3. 违规获得的功勋将被清零。',
    }),
  );

  app.get(`${BASE}/profile`, async (request) => {
    signedIn(db, request);
    const p = walletData(db).profile;
    return ok({
      exchangePrice: float(p.exchangePrice),
      ydayUpRate: float(p.ydayUpRate),
      allUpRate: float(p.allUpRate),
    });
  });

  app.get(`${BASE}/private`, async (request) => {
    const { user } = signedIn(db, request);
    const feat = featOf(walletData(db), user.id).reduce((sum, l) => sum + l.changed, 0);
    return ok({ coin: coinBalance(db, user.id), feat });
  });

  app.get(`${BASE}/feat`, async (request) => {
    const { user } = signedIn(db, request);
    return ok(paged(featOf(walletData(db), user.id), pageNumber(request.query), (l) => l));
  });

  app.get(`${BASE}/bill`, async (request) => {
    const { user } = signedIn(db, request);
    return ok(
      paged(billOf(db, user.id), pageNumber(request.query), (l) => ({ ...l, changed: float(l.changed.toNumber()) })),
    );
  });

  app.get(`${BASE}/trend`, async (request) =>
    ok(
      paged(walletData(db).trend, pageNumber(request.query), (t) => ({
        date: t.date,
        exchangePrice: float(t.exchangePrice),
        upRate: float(t.upRate),
      })),
    ),
  );

  app.post(`${BASE}/charge`, async (request) => {
    const { user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    if (text(fields, 'mode') !== 'alipay') throw refuse('不支持的支付方式');
    const number = int(fields, 'number');
    if (number < 1 || number > MAX_CHARGE) throw refuse(`充值数量须在 1 到 ${MAX_CHARGE} 之间`);
    const returnUrl = text(fields, 'returnUrl');
    if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(returnUrl) || returnUrl.length > 300) throw refuse('参数 returnUrl 错误');
    const data = walletData(db);
    const charge: Charge = {
      trade: `AP${Date.now()}${String(db.nextId('charge')).padStart(4, '0')}`,
      key: randomBytes(12).toString('hex'),
      userId: user.id,
      number,
      paid: false,
    };
    data.charges.set(charge.trade, charge);
    const q = `trade=${charge.trade}&key=${charge.key}`;
    return ok({ mweb_url: `${originOf(request)}/alipay/h5/pay?${q}` });
  });

  app.get('/alipay/h5/pay', async (request, reply) => {
    const data = walletData(db);
    const charge = chargeOf(data, request.query);
    const money = yuanText(timesText(charge.number, data.profile.exchangePrice));
    const q = `trade=${charge.trade}&key=${charge.key}`;
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', PAGE_CSP)
      .send(hostedPage('支付宝收银台', `<p>充值 ${charge.number} 帆币</p><p>¥${money}</p>`, `/alipay/h5/confirm?${q}`));
  });

  app.get('/alipay/h5/confirm', async (request, reply) => {
    const data = walletData(db);
    const charge = chargeOf(data, request.query);
    if (!charge.paid) {
      charge.paid = true;
      moveBalance(db, charge.userId, charge.number, '充值', '支付宝充值');
    }
    const next = `alipays://platformapi/startapp?saId=10000007&trade=${charge.trade}`;
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', PAGE_CSP)
      .send(hostedPage('支付成功', '<p>正在打开支付宝…</p>', next));
  });

  app.post('/__standin/coin/balance', async (request) => {
    const fields = bodyOf(request.body);
    const user = db.userByPhone(text(fields, 'phone'));
    if (!user) throw refuse('用户不存在');
    const coin = fields.coin;
    if (typeof coin !== 'number' || !Number.isFinite(coin) || coin < 0) throw refuse('参数 coin 错误');
    moveBalance(db, user.id, Decimal.of(coin).minus(coinBalance(db, user.id)), '调整', '测试调整');
    return ok(null);
  });

  app.post('/__standin/coin/profile', async (request) => {
    const fields = bodyOf(request.body);
    const p = walletData(db).profile;
    for (const key of ['exchangePrice', 'ydayUpRate', 'allUpRate'] as const) {
      const v = fields[key];
      if (v === undefined) continue;
      if (typeof v !== 'number' || !Number.isFinite(v)) throw refuse(`参数 ${key} 错误`);
      p[key] = v;
    }
    return ok(null);
  });
}
