// Wallet area: the 帆币 settings, price and holdings, merit points, the bill and price history, and charging
// through a hosted payment page of the stand-in's own.
//   GET  /client/coin/v1/config | profile | private | feat?page | bill?page | trend?page
//   POST /client/coin/v1/charge {mode: "alipay", number, returnUrl} -> {mweb_url}
//   GET  /alipay/h5/pay?trade&key      the hosted page: shows the charge and hands over to "alipays:",
//                                      whose link carries the address of the payment page below
//   GET  /alipay/h5/cashier?trade&key  the stand-in's payment page: the amount, "确认付款" and "取消付款"
//   POST /alipay/h5/cashier/confirm | cancel  (form: trade, key)  a confirmed payment credits the charge once
// Control routes for tests: POST /__standin/coin/profile {exchangePrice?, ydayUpRate?, allUpRate?}
//                           POST /__standin/coin/balance {phone, coin}  sets the user's balance
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { signedIn } from '../auth';
import type { Context } from '../context';
import type { Db, User } from '../db';
import { bodyOf, int, ok, refuse, text } from '../envelope';
import { float } from '../json';
import { Decimal } from '../decimal';
import { coinOf, featOf, linesOf, moveCoin } from '../ledger';
import { CASH_SERVICE_CHARGE, MAX_CHARGE } from '../rules';

const BASE = '/client/coin/v1';
export const PAGE_SIZE = 10;

interface Charge {
  trade: string;
  /**
   * Each look-up needs this as well as trade; chargeOf refuses a charge when either one does not
   * match.
   */
  key: string;
  userId: number;
  /**
   * Coins bought, from 1 to MAX_CHARGE. The money is not stored with the charge: moneyOf works it
   * out from the price each time a page is drawn.
   */
  number: number;
  /** pending until the payment page confirms or cancels it */
  state: 'pending' | 'paid' | 'cancelled';
}

interface WalletData {
  /**
   * The rates are percentages, so -0.5 means half a percent down; seedWallet divides by 1 + rate /
   * 100.
   */
  profile: { exchangePrice: number; ydayUpRate: number; allUpRate: number };
  charges: Map<string, Charge>;
  /** newest first */
  trend: { date: string; exchangePrice: number; upRate: number }[];
}

/**
 * The users array kept with each entry serves as a mark of the Db's generation: once db.users is
 * another array, the entry counts as stale.
 */
const held = new WeakMap<Db, { users: User[]; data: WalletData }>();

/**
 * Returns the live object, which the routes change in place. Fetch it again in each request; one
 * held from before a reset would no longer be the one the other routes use.
 */
function walletData(db: Db): WalletData {
  const entry = held.get(db);
  if (entry && entry.users === db.users) return entry.data;
  const data = seedWallet();
  held.set(db, { users: db.users, data });
  return data;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local-time getters, matching the local dates seedWallet builds. An ISO string would be
 * in UTC and could name the day before or after.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function seedWallet(): WalletData {
  const data: WalletData = {
    profile: { exchangePrice: 0.1, ydayUpRate: -0.5, allUpRate: 12.34567891 },
    charges: new Map(),
    trend: [],
  };
  // Thirty days of prices ending today at the current price; each day's rise against the day before.
  const today = new Date();
  // The walk goes backwards in time: each entry stores the price of its own day, then undoes that
  // day's rise to get the price of the day before.
  let price = data.profile.exchangePrice;
  for (let i = 0; i < 30; i++) {
    // The Date constructor accepts zero or negative days and rolls into the previous month, so no
    // month lengths are needed here.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i);
    // Today's entry takes the profile's own rate so that the two agree. The list therefore starts
    // at its second value: i = 1 gives -0.25, and 0.8 first comes up at i = 6.
    const rate = i === 0 ? data.profile.ydayUpRate : [0.8, -0.25, 1.5, 0, -1.2, 0.35][i % 6]!;
    data.trend.push({ date: dayText(day), exchangePrice: price, upRate: rate });
    // From 0.1 at -0.5 %, the day before is 0.1 / 0.995, kept as 0.1005025126. Rounding to ten
    // decimals stops the fraction from growing longer with each step.
    price = Math.round((price / (1 + rate / 100)) * 1e10) / 1e10;
  }
  return data;
}

/**
 * A missing page means the first one. An empty value, "0" or a parameter given twice (which
 * arrives as an array) is refused.
 */
function pageNumber(query: unknown): number {
  const raw = (query as Record<string, unknown> | undefined)?.page;
  if (raw === undefined) return 1;
  const n = Number(raw);
  // Number alone would also take "1e3", "0x10" or " 2 ", so the text must be digits only. The
  // safe-integer test turns away digit runs too long to be held exactly.
  if (typeof raw !== 'string' || !/^\d+$/.test(raw) || !Number.isSafeInteger(n) || n < 1)
    throw refuse('参数 page 错误');
  return n;
}

/** One page of `all` as a paged list result. */
export function paged<T>(all: T[], page: number, write: (item: T) => unknown) {
  // Page 3 covers items 20 to 29. A page past the end gives an empty data list while total still
  // tells the full count.
  const start = (page - 1) * PAGE_SIZE;
  return { total: all.length, data: all.slice(start, start + PAGE_SIZE).map(write) };
}


/** `count` × `price` as exact decimal text (the price's shortest text taken as written). */
export function timesText(count: number, price: number): string {
  // Numbers below 0.000001 print with an exponent, which BigInt cannot parse. For 1e-7,
  // toFixed(12) gives "0.000000100000" instead.
  const written = /e/i.test(String(price)) ? price.toFixed(12) : String(price);
  const [intPart, frac = ''] = written.split('.');
  // Drops the point and multiplies whole numbers, so no binary rounding creeps in. For 3 × 0.15
  // this is 3 × 015 = 45, and the point goes back two digits from the right: "0.45".
  const scaled = BigInt(count) * BigInt(`${intPart}${frac}`);
  // Leaves at least one digit in front of the point: 45 with two decimals becomes "045", which
  // splits into "0" and "45".
  const digits = scaled.toString().padStart(frac.length + 1, '0');
  const whole = digits.slice(0, digits.length - frac.length);
  // Trailing zeros go, so 10 × 0.1 gives "1" and not "1.0".
  const rest = frac.length ? digits.slice(digits.length - frac.length).replace(/0+$/, '') : '';
  return rest ? `${whole}.${rest}` : whole;
}

/** Two decimals, carried up. */
function yuanText(exact: string): string {
  // Works on the text from timesText, not on a float. "0.1005" gives 10 cents, and the non-zero
  // digit after them makes it 11, so "0.11"; "0.1" has nothing left over and gives "0.10".
  const [whole, frac = ''] = exact.split('.');
  let cents = BigInt(whole!) * 100n + BigInt((frac + '00').slice(0, 2));
  if (/[1-9]/.test(frac.slice(2))) cents += 1n;
  return `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`;
}

/**
 * Quotes are replaced too, because the results are also placed inside double-quoted attributes.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Nothing loads unless listed. The pages carry their style and the hand-over script inline, so
 * both need 'unsafe-inline'; form-action has to be named because it does not fall back to
 * default-src.
 */
const PAGE_CSP = "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; form-action 'self'";

const PAGE_STYLE =
  '<style>body{margin:0;font:14px sans-serif;background:#f5f5f5;color:#333;text-align:center}' +
  'h1{margin:0;padding:14px;font-size:17px;background:#1677ff;color:#fff}p{margin:16px}' +
  '.money{font-size:28px;color:#ff5547}button{display:block;width:80%;margin:12px auto;height:44px;border:0;' +
  'border-radius:22px;font-size:16px;color:#fff;background:#1677ff}button.cancel{background:#ccc}</style>';

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape the values
 * they put into it.
 */
function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>${PAGE_STYLE}</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`
  );
}

/** The hosted page: shows the charge, then hands over to the payment app with the payment page's address. */
function hostedPage(body: string, next: string): string {
  // Starts after load, as the app's web view watches a document once it has loaded.
  const script = `<script>addEventListener('load',function(){setTimeout(function(){location.href=${JSON.stringify(next)}},150)})</script>`;
  // JSON.stringify quotes the link for the script but leaves "<" as it is, so the link must arrive
  // with such characters percent-encoded, as the caller does with encodeURIComponent.
  return page('支付宝收银台', body + script);
}

/**
 * Takes either a query or a parsed form body, null included. An unknown trade and a wrong key get
 * the same message, so the answer does not tell which of them failed.
 */
function chargeOf(data: WalletData, fields: unknown): Charge {
  const q = (fields ?? {}) as Record<string, unknown>;
  const charge = typeof q.trade === 'string' ? data.charges.get(q.trade) : undefined;
  if (!charge || q.key !== charge.key) throw refuse('交易不存在');
  return charge;
}

/**
 * Links are built from the host the request came in on, so they lead back to the address the
 * client already used.
 */
const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

const sendPage = (reply: FastifyReply, html: string) =>
  reply.type('text/html; charset=utf-8').header('content-security-policy', PAGE_CSP).send(html);

export function coinWalletRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get(`${BASE}/config`, async () =>
    ok({
      coinRule:
        '1. 帆币是云帆平台内的虚拟货币，可用于购买推荐位、VIP 会员等服务；\n' +
        '2. 帆币价格每日更新，可随时充值，也可提现到已绑定的支付宝帐号；\n' +
        `3. 提现收取 ${CASH_SERVICE_CHARGE}% 的服务费，可用功勋抵扣，到账时间为 1～3 个工作日。`,
      cashServiceCharge: float(CASH_SERVICE_CHARGE),
      featRule:
        '1. 每日签到、邀请好友、完成任务均可获得功勋；\n2. 提现时功勋自动抵扣服务费，1 功勋抵 1 帆币；\n' +
        '3. 违规获得的功勋将被扣除。',
    }),
  );

  app.get(`${BASE}/profile`, async (request) => {
    // Called for its check alone; the prices are the same for each user.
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
    return ok({ coin: coinOf(db, user.id), feat: featOf(db, user.id) });
  });

  app.get(`${BASE}/feat`, async (request) => {
    const { user } = signedIn(db, request);
    return ok(paged([...linesOf(db, user.id, 'feat')], pageNumber(request.query), (l) => l));
  });

  app.get(`${BASE}/bill`, async (request) => {
    const { user } = signedIn(db, request);
    // The amount in a coin line is a decimal object, so it is turned into a number for the JSON;
    // merit lines go out as they are.
    return ok(
      paged([...linesOf(db, user.id, 'coin')], pageNumber(request.query), (l) => ({
        ...l,
        changed: float(l.changed.toNumber()),
      })),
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

  // Opens a charge and returns its link; the balance is untouched until confirmation. All checks
  // come before the charge is stored, so a refused request leaves nothing behind.
  app.post(`${BASE}/charge`, async (request) => {
    const { user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    if (text(fields, 'mode') !== 'alipay') throw refuse('不支持的支付方式');
    const number = int(fields, 'number');
    if (number < 1 || number > MAX_CHARGE) throw refuse(`充值数量须在 1 到 ${MAX_CHARGE} 之间`);
    const returnUrl = text(fields, 'returnUrl');
    if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(returnUrl) || returnUrl.length > 300) throw refuse('参数 returnUrl 错误');
    const data = walletData(db);
    // The running number keeps two charges made in the same millisecond apart. The trade can be
    // foreseen from clock and counter, while the key is 24 random hex digits.
    const charge: Charge = {
      trade: `AP${Date.now()}${String(db.nextId('charge')).padStart(4, '0')}`,
      key: randomBytes(12).toString('hex'),
      userId: user.id,
      number,
      state: 'pending',
    };
    data.charges.set(charge.trade, charge);
    // Both values hold only letters and digits, so they need no URL encoding.
    const q = `trade=${charge.trade}&key=${charge.key}`;
    return ok({ mweb_url: `${originOf(request)}/alipay/h5/pay?${q}` });
  });

  // Uses the price at the moment of drawing: 5 coins at 0.1 show as 0.50, and a price changed
  // meanwhile changes the amount shown, but not the coins credited.
  const moneyOf = (charge: Charge) => yuanText(timesText(charge.number, walletData(db).profile.exchangePrice));
  const query = (charge: Charge) => `trade=${charge.trade}&key=${charge.key}`;

  // No sign-in here or on the payment page: trade and key together give access to the charge.
  app.get('/alipay/h5/pay', async (request, reply) => {
    const charge = chargeOf(walletData(db), request.query);
    const cashier = `${originOf(request)}/alipay/h5/cashier?${query(charge)}`;
    // The payment page's address has its own "?" and "&". Unless it is encoded, "&key=" would be
    // read as a parameter of the outer link and the key would be lost from the address.
    const next = `alipays://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent(cashier)}`;
    return sendPage(reply, hostedPage(`<p>充值 ${charge.number} 帆币</p><p>¥${moneyOf(charge)}</p>`, next));
  });

  const STATE_TEXT: Record<Charge['state'], string> = {
    pending: '',
    paid: '付款成功，请返回应用',
    cancelled: '已取消付款',
  };

  // Draws whatever state the charge is in, so it serves both the first view and the answer to
  // confirm or cancel. Once settled, a reload shows the result without buttons.
  const cashierPage = (charge: Charge) => {
    // The forms post to plain paths, so trade and key travel as hidden fields for chargeOf to
    // check again.
    const fields =
      `<input type="hidden" name="trade" value="${escapeHtml(charge.trade)}">` +
      `<input type="hidden" name="key" value="${escapeHtml(charge.key)}">`;
    const actions =
      charge.state === 'pending'
        ? `<form method="post" action="/alipay/h5/cashier/confirm">${fields}<button type="submit">确认付款</button></form>` +
          `<form method="post" action="/alipay/h5/cashier/cancel">${fields}<button type="submit" class="cancel">取消付款</button></form>`
        : `<p data-state="${charge.state}">${STATE_TEXT[charge.state]}</p>`;
    return page(
      '支付宝付款',
      `<p>充值 ${charge.number} 帆币</p><p class="money" data-testid="cashier-money">¥${moneyOf(charge)}</p>${actions}`,
    );
  };

  app.get('/alipay/h5/cashier', async (request, reply) => sendPage(reply, cashierPage(chargeOf(walletData(db), request.query))));

  // The payment page's forms post urlencoded fields; only these routes read them.
  void app.register(async (scope) => {
    // Fastify answers 415 to a content type it has no parser for. When a field is repeated, the
    // last value wins.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
      done(null, Object.fromEntries(new URLSearchParams(body as string))),
    );
    scope.post('/alipay/h5/cashier/confirm', async (request, reply) => {
      const charge = chargeOf(walletData(db), request.body);
      // Credited once: a pending charge only.
      if (charge.state === 'pending') {
        // Credits the user stored with the charge, whoever sends the form. The state changes only
        // after the move, so if the move throws, the charge stays pending. Nothing is awaited
        // between check and change, so two confirmations cannot both find it pending.
        moveCoin(db, charge.userId, charge.number, '充值', '支付宝充值');
        charge.state = 'paid';
      }
      return sendPage(reply, cashierPage(charge));
    });
    scope.post('/alipay/h5/cashier/cancel', async (request, reply) => {
      const charge = chargeOf(walletData(db), request.body);
      // A paid charge stays paid; the page then shows the paid text.
      if (charge.state === 'pending') charge.state = 'cancelled';
      return sendPage(reply, cashierPage(charge));
    });
  });

  app.post('/__standin/coin/balance', async (request) => {
    const fields = bodyOf(request.body);
    const user = db.userByPhone(text(fields, 'phone'));
    if (!user) throw refuse('用户不存在');
    const coin = fields.coin;
    if (typeof coin !== 'number' || !Number.isFinite(coin) || coin < 0) throw refuse('参数 coin 错误');
    // The balance is set by booking the difference, so it stays in line with the bill: from 30 to
    // 100 books 70, from 30 to 0 books -30.
    const change = Decimal.of(coin).minus(coinOf(db, user.id));
    // An unchanged balance adds no line to the bill.
    if (change.compare(0) !== 0) moveCoin(db, user.id, change, '调整', '测试调整');
    return ok(null);
  });

  app.post('/__standin/coin/profile', async (request) => {
    const fields = bodyOf(request.body);
    // This is the live profile, so the new values show in the next request. The seeded trend is
    // not worked out again.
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
