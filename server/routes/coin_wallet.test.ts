// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { call, login, serverPerTest } from '../testing';
import { timesText } from './coin_wallet';

let app: FastifyInstance;
/**
 * The handle is kept because one test restarts the server with other options and has to replace
 * `app` itself.
 */
const server = serverPerTest((made) => (app = made));

const charge = (token: string, body: unknown) => call(app, 'POST', '/client/coin/v1/charge', { token, body });
const balance = async (token: string) =>
  (await call(app, 'GET', '/client/coin/v1/private', { token })).json.result.coin as number;

describe('charging through the hosted page', () => {
  it('credits a charge only when its payment is confirmed, and once', async () => {
    // The hosted page is part of the server npm start runs, not a test control.
    app = await server.restart({ testing: false });
    // Signing in comes after the restart, so the token belongs to the app that the rest of the
    // test talks to.
    const token = await login(app);
    const before = await balance(token);
    // Walks one charge from the API to the payment page: the charge answers with the hosted page's
    // address, that page links to the payment app, and the link carries the payment page's
    // address. Each call starts a separate charge.
    const start = async () => {
      const res = await charge(token, { mode: 'alipay', number: 3, returnUrl: 'yunfan://coin/charge' });
      const url = new URL(res.json.result.mweb_url as string);
      expect(url.pathname).toBe('/alipay/h5/pay');
      // `inject` runs inside the process, so just the path and query of the address are needed. 3
      // coins at 0.1 each give the ¥0.30 expected below.
      const hosted = await app.inject({ url: url.pathname + url.search });
      expect(hosted.body).toContain('¥0.30');
      // The hosted page hands over to the payment app with the payment page's address.
      const next = /location\.href="([^"]+)"/.exec(hosted.body)![1]!;
      expect(next).toMatch(/^alipays:\/\/platformapi\/startapp\?/);
      // One address is nested in the other: `searchParams` decodes the `qrcode` value, which is
      // then parsed as an address of its own.
      const cashier = new URL(new URL(next).searchParams.get('qrcode')!);
      // The query of the payment page holds the same fields that its confirm and cancel forms
      // post.
      return { cashier, fields: Object.fromEntries(cashier.searchParams) };
    };
    // Posts the way an HTML form does and sends no token, so the fields alone have to identify the
    // payment.
    const form = (path: string, fields: Record<string, string>) =>
      app.inject({
        method: 'POST',
        url: path,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(fields).toString(),
      });

    const first = await start();
    const page = await app.inject({ url: first.cashier.pathname + first.cashier.search });
    expect(page.body).toMatch(/¥0\.30[\s\S]*确认付款[\s\S]*取消付款/);
    // Loading the pages credits nothing.
    expect(await balance(token)).toBe(before);
    // Confirming twice must answer success both times yet credit once; the balance check below
    // expects 3 more coins, not 6.
    for (let i = 0; i < 2; i++) {
      expect((await form('/alipay/h5/cashier/confirm', first.fields)).body).toContain('付款成功');
    }
    expect(await balance(token)).toBe(before + 3);
    // Reads the raw text because parsing the JSON would turn 3.0 into 3 and hide the format being
    // tested.
    const bill = (await call(app, 'GET', '/client/coin/v1/bill?page=1', { token })).text;
    expect(bill).toMatch(/"title":"支付宝充值","changed":3\.0/);

    const second = await start();
    expect((await form('/alipay/h5/cashier/cancel', second.fields)).body).toContain('已取消付款');
    // Cancelling is final: a later confirm gets the cancelled page again, and the unchanged
    // balance below shows that it credits nothing.
    expect((await form('/alipay/h5/cashier/confirm', second.fields)).body).toContain('已取消付款');
    // Takes a payment that did go through and changes its key alone. The answer is that no such
    // payment exists, so the key is checked even for a finished one.
    const forged = await form('/alipay/h5/cashier/confirm', { ...first.fields, key: '00' });
    expect(JSON.parse(forged.body)).toMatchObject({ code: 400, msg: '交易不存在' });
    expect(await balance(token)).toBe(before + 3);
  });

  // The text '3' and the fraction 3.5 get the same type message, so `number` has to arrive as a
  // whole JSON number.
  it.each([
    [{ mode: 'wechat', number: 3, returnUrl: 'a://b' }, '不支持的支付方式'],
    [{ mode: 'alipay', number: 0, returnUrl: 'a://b' }, /充值数量/],
    [{ mode: 'alipay', number: '3', returnUrl: 'a://b' }, '参数 number 类型错误'],
    [{ mode: 'alipay', number: 3.5, returnUrl: 'a://b' }, '参数 number 类型错误'],
    [{ mode: 'alipay', number: 3, returnUrl: 'no scheme' }, '参数 returnUrl 错误'],
  ])('refuses the charge %j', async (body, msg) => {
    const token = await login(app);
    expect((await charge(token, body)).json).toMatchObject({ code: 400, msg });
  });

  it('asks for a signed-in user', async () => {
    // The body is a valid charge, so the unknown token is what gets refused.
    expect((await charge('nope', { mode: 'alipay', number: 1, returnUrl: 'a://b' })).json.code).toBe(401);
  });
});

describe('wallet records', () => {
  it('sends the price and rates as floating numbers and the merit record in pages', async () => {
    const token = await login(app);
    // Matches the raw text, since a parsed result would lose the number format and the order of
    // the keys.
    expect((await call(app, 'GET', '/client/coin/v1/profile', { token })).text).toContain('"exchangePrice":0.1,"ydayUpRate":-0.5');
    const p1 = (await call(app, 'GET', '/client/coin/v1/feat?page=1', { token })).json.result;
    const p3 = (await call(app, 'GET', '/client/coin/v1/feat?page=3', { token })).json.result;
    // 25 records at ten a page leave five on page 3, while `total` counts them all.
    expect([p1.total, p1.data.length, p3.data.length]).toEqual([25, 10, 5]);
    // A page that is not a number is refused, not read as page 1.
    expect((await call(app, 'GET', '/client/coin/v1/feat?page=x', { token })).json.code).toBe(400);
  });

  // Plain floating multiplication gives 0.30000000000000004 for the first row. The expected texts
  // also carry no trailing zeros: 100 × 0.07 is '7', not '7.00'.
  it.each([
    [3, 0.1, '0.3'],
    [100, 0.07, '7'],
    [7, 0.0125, '0.0875'],
    [1, 2, '2'],
  ])('%d × %d is %s exactly', (count, price, exact) => {
    expect(timesText(count, price)).toBe(exact);
  });
});
