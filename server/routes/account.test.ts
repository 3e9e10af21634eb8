// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import type { MockInstance } from 'vitest';
import { buildServer } from '../app';
import { call, login } from '../testing';

/**
 * Every test gets its own server and its own log spy. The tests lean on that: one changes the demo
 * password and others use up the failed tries of the same phone, yet each begins with the default
 * log-in working.
 */
let app: FastifyInstance;
let log: MockInstance<typeof console.log>;
beforeEach(async () => {
  // The spy both silences the output and records it; `smsCode` reads the sent codes from these
  // recorded calls, which is why the server is built with `logSms`.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  app = await buildServer({ logSms: true });
});
afterEach(async () => {
  await app.close();
  log.mockRestore();
});

const A = '/client/account/v1';

/**
 * Asks for a code, then takes the six digits that end the newest logged line naming the phone; the
 * newest matters when a phone was sent several. `body` must carry the same phone, or no line
 * matches and the result is an empty string.
 */
async function smsCode(phone: string, body: Record<string, unknown> = { phone }): Promise<string> {
  expect((await call(app, 'POST', '/client/common/v1/sms', { body })).json.code).toBe(100);
  const line = log.mock.calls.map((args) => String(args[0])).findLast((text) => text.includes(phone));
  return /(\d{6})$/.exec(line ?? '')?.[1] ?? '';
}

it('register → log in → read the profile → edit it → read it back', async () => {
  const phone = '13912345678';
  const reg = await call(app, 'POST', `${A}/register`, {
    body: { phone, vcode: '123456', password: 'secret1', pid: 'YF0001', device: 'android', deviceId: '8600' },
  });
  expect(reg.json).toMatchObject({ code: 100, result: { token: expect.any(String) } });
  // The password and `pid` differ from the first call, but the answer expected is still the one
  // about the taken phone.
  expect(
    (await call(app, 'POST', `${A}/register`, { body: { phone, vcode: '123456', password: 'x', pid: '' } })).json,
  ).toMatchObject({ code: 400, msg: '该手机号已注册' });

  const token = await login(app, phone, 'secret1');
  const before = await call(app, 'GET', `${A}/private`, { token });
  // `toEqual` fixes the whole set of fields, so an extra one leaking into the profile fails the
  // test. The default nick ends in the last four digits of the phone: 13912345678 gives 5678.
  expect(before.json.result).toEqual({
    nick: '云帆用户5678',
    avatar: expect.stringMatching(/^\/static\/avatar-\d\.png$/),
    gender: '保密',
    phone,
    realTag: '未实名',
    realName: '',
  });

  // One field per request, because an edit that carries two is refused.
  for (const body of [{ nick: '新名字' }, { gender: '女' }, { avatar: '/uploads/tx-abc.png' }]) {
    expect((await call(app, 'PUT', `${A}/private`, { token, body })).json).toMatchObject({
      code: 100,
      msg: '修改成功',
    });
  }
  const after = await call(app, 'GET', `${A}/private`, { token });
  expect(after.json.result).toMatchObject({ nick: '新名字', gender: '女', avatar: '/uploads/tx-abc.png' });
});

it.each([
  ['two fields at once', { nick: 'a', gender: '男' }],
  ['an unknown field', { phone: '13800138001' }],
  ['an empty value', { nick: '' }],
  ['a gender outside the three', { gender: 'x' }],
  ['a nick that is not text', { nick: 5 }],
  ['a script address as avatar', { avatar: 'javascript:alert(1)' }],
])('the profile refuses %s', async (_name, body) => {
  const token = await login(app);
  expect((await call(app, 'PUT', `${A}/private`, { token, body })).json.code).toBe(400);
  // Reading back shows that a refused edit changed nothing. In the two-field case only the nick
  // can reveal a partial write, since the gender sent is the one already stored.
  expect((await call(app, 'GET', `${A}/private`, { token })).json.result).toMatchObject({
    nick: '云帆体验官',
    gender: '男',
  });
});

describe('log-in', () => {
  // A wrong password and an unknown phone must give the same message, so the answer does not tell
  // which phones have an account.
  it.each([
    ['a wrong password', { phone: '13800138000', password: '654321' }, '手机号或密码错误'],
    ['an unknown phone', { phone: '13800138999', password: '123456' }, '手机号或密码错误'],
    ['a malformed phone', { phone: '12800138000', password: '123456' }, '请输入正确的手机号'],
    ['a wrong SMS code', { phone: '13800138000', vcode: '000000' }, '验证码错误或已过期'],
  ])('refuses %s', async (_name, body, msg) => {
    expect((await call(app, 'POST', `${A}/login`, { body })).json).toMatchObject({ code: 400, msg, result: null });
  });

  // The code is taken from the log and used twice: the first log-in consumes it, so the same body
  // is refused the second time.
  it('by the SMS code that was sent, once', async () => {
    const code = await smsCode('13800138000', { mode: 1, phone: '13800138000' });
    const body = { phone: '13800138000', vcode: code };
    expect((await call(app, 'POST', `${A}/login`, { body })).json.code).toBe(100);
    expect((await call(app, 'POST', `${A}/login`, { body })).json.code).toBe(400);
  });

  describe('failed tries per phone', () => {
    const tryLogin = (body: Record<string, unknown>) => call(app, 'POST', `${A}/login`, { body });
    // The wait is rounded up to whole minutes: a few milliseconds after the first failure, just
    // under 600,000 ms remain, which reads as 10.
    const stopped = { code: 400, msg: '尝试次数过多，请10分钟后再试' };

    it.each([
      ['passwords', { password: 'wrong' }],
      ['SMS codes', { vcode: '000000' }],
    ])('five wrong %s stop the phone, the right password too; other phones go on', async (_name, wrong) => {
      // All five failures get code 400, as a stopped phone does too; it is the message checked on
      // the sixth try that shows the stop. Passwords and SMS codes feed one count, so either kind
      // blocks both ways in.
      for (let i = 0; i < 5; i++) expect((await tryLogin({ phone: '13800138000', ...wrong })).json.code).toBe(400);
      expect((await tryLogin({ phone: '13800138000', password: '123456' })).json).toMatchObject(stopped);
      expect((await tryLogin({ phone: '13800138000', vcode: '123456' })).json).toMatchObject(stopped);
      await login(app, '13900139001');
    });

    // Twelve successes would pass the limit of 5 if they counted. The failures come to 4 + 4 = 8,
    // so the last log-in works only because the one in between cleared the first four.
    it('successful log-ins are never counted, and one clears the count of failures', async () => {
      for (let i = 0; i < 12; i++) await login(app);
      for (let i = 0; i < 4; i++) await tryLogin({ phone: '13800138000', password: 'wrong' });
      await login(app);
      for (let i = 0; i < 4; i++) await tryLogin({ phone: '13800138000', password: 'wrong' });
      await login(app);
    });

    // The limit is checked before a send is counted, so the fifth still goes out and the sixth is
    // refused.
    it('sending codes to one phone is limited too', async () => {
      const send = () => call(app, 'POST', '/client/common/v1/sms', { body: { phone: '13612340000' } });
      for (let i = 0; i < 5; i++) expect((await send()).json.code).toBe(100);
      expect((await send()).json).toMatchObject({ code: 400, msg: '验证码发送过于频繁，请10分钟后再试' });
    });
  });

  it('log-out ends the token', async () => {
    const token = await login(app);
    expect((await call(app, 'POST', `${A}/logout`, { token })).json.code).toBe(100);
    // An ended token answers 401, apart from the 400 of a refused request.
    expect((await call(app, 'GET', `${A}/private`, { token })).json.code).toBe(401);
  });
});

it('a phone change needs the code check of the current phone first', async () => {
  const token = await login(app);
  const change = { phone: '13600136000', vcode: '123456' };
  expect((await call(app, 'PUT', `${A}/private/phone`, { token, body: change })).json).toMatchObject({
    code: 400,
    msg: '请先验证原手机号',
  });

  // A failed check must not open the way: the same change is tried again right after it and is
  // still refused.
  const wrong = await call(app, 'POST', '/client/common/v1/vcode/check', { token, body: { vcode: '000000' } });
  expect(wrong.json.code).toBe(400);
  expect((await call(app, 'PUT', `${A}/private/phone`, { token, body: change })).json.code).toBe(400);

  expect((await call(app, 'POST', '/client/common/v1/vcode', { token })).json.code).toBe(100);
  const check = await call(app, 'POST', '/client/common/v1/vcode/check', { token, body: { vcode: '123456' } });
  expect(check.json.code).toBe(100);
  // This number belongs to another account. The refusal must not use up the passed check, because
  // the next change goes through without a new one.
  const taken = { phone: '13900139001', vcode: '123456' };
  expect((await call(app, 'PUT', `${A}/private/phone`, { token, body: taken })).json.code).toBe(400);
  expect((await call(app, 'PUT', `${A}/private/phone`, { token, body: change })).json).toMatchObject({ code: 100 });
  expect((await call(app, 'GET', `${A}/private`, { token })).json.result.phone).toBe('13600136000');
  // The new phone logs in with the helper's default password, so the change left the password
  // alone.
  await login(app, '13600136000');
});

it('a password reset takes the new password, drops the old one and its sessions', async () => {
  // This token has to exist before the reset, so that the last line can show the reset ended it.
  const token = await login(app);
  const code = await smsCode('13800138000');
  const reset = await call(app, 'PUT', `${A}/reset/password`, {
    body: { phone: '13800138000', vcode: code, newpass: 'n3w' },
  });
  expect(reset.json.code).toBe(100);
  // The `login` helper throws the server's message when refused, so a rejected promise here means
  // the old password no longer works.
  await expect(login(app)).rejects.toThrow('手机号或密码错误');
  await login(app, '13800138000', 'n3w');
  expect((await call(app, 'GET', `${A}/private`, { token })).json.code).toBe(401);
});

it('real-name check: the rules, a refusal, then the verified profile', async () => {
  const token = await login(app);
  const config = await call(app, 'GET', `${A}/config`, { token });
  expect(config.json.result.checkNameRule).toEqual(expect.any(String));

  const body = { mode: 2, data: '6222020200112233445', realName: '张三', idNumber: '11010519491231002X' };
  // Only the id number differs from the valid body, so the refusal can come from nothing else.
  const bad = await call(app, 'POST', `${A}/check/name`, { token, body: { ...body, idNumber: '123' } });
  expect(bad.json).toMatchObject({ code: 400, msg: '身份证号不正确' });
  expect((await call(app, 'POST', `${A}/check/name`, { token, body })).json).toMatchObject({ code: 100 });
  expect((await call(app, 'GET', `${A}/private`, { token })).json.result).toMatchObject({
    realName: '张三',
    realTag: '已实名',
  });
  // The very body that passed is refused now, because the account is already verified.
  expect((await call(app, 'POST', `${A}/check/name`, { token, body })).json.code).toBe(400);
});
