// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { solidPng } from '../images';
import { call, login, multipart, serverPerTest, type FormPart } from '../testing';

/**
 * Set by the callback below, so the helpers read it when called.
 */
let app: FastifyInstance;
serverPerTest((made) => (app = made));

const C = '/client/common/v1';

/**
 * The body and its headers come from one multipart call and must be sent together, since the
 * header names the boundary used in the body.
 */
const upload = async (token: string, parts: FormPart[]) => {
  const { payload, headers } = multipart(parts);
  return call(app, 'POST', `${C}/upload`, { token, payload, headers });
};

describe('upload', () => {
  it('stores the picture and serves it back at the returned URL', async () => {
    const token = await login(app);
    const png = solidPng(4, 4, 0x336699);
    const res = await upload(token, [
      { name: 'mode', value: 'tx' },
      { name: 'file', filename: 'IMG_001.png', data: png },
    ]);
    // The name is made from the mode, random hex digits and the detected type. Nothing of
    // "IMG_001.png" may show in it.
    expect(res.json).toMatchObject({
      code: 100,
      result: { url: expect.stringMatching(/^\/uploads\/tx-[0-9a-f]+\.png$/) },
    });

    // Fetched without a token: the returned URL is enough to see the picture.
    const image = await app.inject({ method: 'GET', url: res.json.result.url });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toBe('image/png');
    // Compares the raw bytes, so a picture that was re-encoded or damaged on the way would fail.
    expect(image.rawPayload.equals(png)).toBe(true);
  });

  // Each row spoils one thing. The mode "../x" matters because the mode becomes part of the stored
  // file name; the SVG has to be refused although its name looks like a picture's.
  it.each([
    ['no mode', [{ name: 'file', filename: 'a.png', data: solidPng(1, 1, 0) }]],
    [
      'an unknown mode',
      [
        { name: 'mode', value: '../x' },
        { name: 'file', filename: 'a.png', data: solidPng(1, 1, 0) },
      ],
    ],
    ['no file', [{ name: 'mode', value: 'xb' }]],
    [
      'a file that is no picture',
      [
        { name: 'mode', value: 'xb' },
        { name: 'file', filename: 'a.svg', data: Buffer.from('<svg onload="alert(1)"/>') },
      ],
    ],
  ] as [string, FormPart[]][])('refuses %s', async (_name, parts) => {
    const token = await login(app);
    const res = await upload(token, parts);
    // Refusals travel inside the envelope: the HTTP status stays 200 and the code in the JSON says
    // 400.
    expect(res.status).toBe(200);
    expect(res.json.code).toBe(400);
  });

  // Each row gives a way to cut the body and, for the first one, a replacement header. Losing the
  // last 40 bytes damages the closing boundary; keeping only 30 ends the body inside the first
  // part's head.
  it.each([
    ['no boundary', (body: Buffer) => body, () => 'multipart/form-data', '上传表单格式错误：缺少 boundary'],
    ['a cut-off body', (body: Buffer) => body.subarray(0, body.length - 40), undefined, '上传数据不完整，请重新上传'],
    ['a body cut in a part head', (body: Buffer) => body.subarray(0, 30), undefined, '上传数据不完整，请重新上传'],
  ])('answers a malformed form (%s) with a clear message and logs no stack', async (_name, cut, type, msg) => {
    // Replaced both to keep the output quiet and to prove that nothing was logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const token = await login(app);
      const form = multipart([
        { name: 'mode', value: 'tx' },
        { name: 'file', filename: 'a.png', data: solidPng(8, 8, 0x336699) },
      ]);
      // Rows without a header of their own keep the real one, so only the body is wrong there.
      const headers = { 'content-type': type?.() ?? form.headers['content-type']! };
      const res = await call(app, 'POST', `${C}/upload`, { token, payload: cut(form.payload), headers });
      expect(res.json).toMatchObject({ code: 400, msg });
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Done in finally, as a failed expectation would otherwise leave console.error silenced for
      // the tests that follow.
      errors.mockRestore();
    }
  });

  it('refuses a JSON body', async () => {
    const token = await login(app);
    // The path is only a string in JSON; no file is read from it.
    const res = await call(app, 'POST', `${C}/upload`, { token, body: { mode: 'tx', file: '/tmp/a.png' } });
    expect(res.json).toMatchObject({ code: 400 });
  });
});

describe('update record', () => {
  it('matches the app by default, can be replaced for a test and is reseeded by reset', async () => {
    // Reads without a token, since the update record is open to anyone.
    const read = async () => (await call(app, 'GET', `${C}/update`)).json;
    expect(await read()).toMatchObject({
      code: 100,
      result: { packageName: 'com.yunfan.client', versionName: '1.0.0', versionCode: '1' },
    });

    const newer = {
      packageName: 'com.yunfan.client',
      versionName: '1.1.0',
      versionCode: '2',
      updateDesc: 'x',
      androidDown: 'https://a/b.apk',
    };
    const set = await app.inject({ method: 'POST', url: '/__standin/update', payload: newer });
    expect(set.json()).toMatchObject({ code: 100 });
    // Compares the whole record, so leftovers of the default one would be noticed.
    expect((await read()).result).toEqual(newer);

    // Reset must bring back the default record, not just clear the new one.
    await app.inject({ method: 'POST', url: '/__standin/reset' });
    expect((await read()).result.versionName).toBe('1.0.0');
  });

  // An array is valid JSON and has typeof "object" in JavaScript, so it is the case a simple type
  // check would let through.
  it('refuses a record that is not an object', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__standin/update',
      payload: '[1]',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.json()).toMatchObject({ code: 400 });
  });
});

// The rows cover a number one digit short, a phone sent as a number, a login code for a phone
// without an account, and a mode sent as text. The types are strict: nothing is converted.
it.each([
  [{ phone: '1380013800' }, '请输入正确的手机号'],
  [{ phone: 13800138000 }, '参数 phone 类型错误'],
  [{ mode: 1, phone: '13600136000' }, '该手机号未注册'],
  [{ mode: '1', phone: '13800138000' }, '参数 mode 类型错误'],
])('SMS request %j is refused: %s', async (body, msg) => {
  expect((await call(app, 'POST', `${C}/sms`, { body })).json).toMatchObject({ code: 400, msg });
});

it('the trial-games link opens a page of the stand-in', async () => {
  const token = await login(app);
  const body = { IMEI: '860000000000001', MobileModel: 'TP1A.220624.014', SysVer: '13', OAID: '860000000000001' };
  const res = await call(app, 'POST', '/client/shiwan/v1/91taojin', { token, body });
  expect(res.json.result.url).toContain('91taojin');
  // The URL names an outside host, but inject hands the request straight to the app in this
  // process, so no network is used.
  const page = await app.inject({ method: 'GET', url: res.json.result.url });
  expect(page.statusCode).toBe(200);
  expect(page.body).toContain('试玩');
});
