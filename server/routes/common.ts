// Common area: /client/common/v1/... and the trial-games link under /client/shiwan/v1/.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth';
import type { Context } from '../context';
import { bodyOf, isPhone, ok, optionalInt, optionalText, refuse, text } from '../envelope';
import { sniffImage } from '../images';
import { sendCode, takeCode } from '../sms';

const BASE = '/client/common/v1';
/**
 * The accepted mode also starts the stored file name, so entries here must be plain characters
 * that are fit for a file name and a URL.
 */
const UPLOAD_MODES = ['tx', 'xb', 'ewm'];
export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024;

/** The partner's test host; the stand-in serves its page at /91taojin/ (tests map the host here). */
export const SHIWAN_HOST = process.env.SHIWAN_HOST ?? 'test.91taojin.com';

export function commonRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get(`${BASE}/update`, async () => ok(db.update));

  app.post(`${BASE}/sms`, async (request) => {
    const fields = bodyOf(request.body);
    const phone = text(fields, 'phone');
    // Optional: without a mode, or with one other than 1, a code goes to any well-formed number,
    // with or without an account.
    const mode = optionalInt(fields, 'mode');
    if (!isPhone(phone)) throw refuse('请输入正确的手机号');
    // mode 1: a code for logging in, so the phone must belong to an account
    if (mode === 1 && !db.userByPhone(phone)) throw refuse('该手机号未注册');
    sendCode(ctx, phone);
    return ok(null, '验证码已发送');
  });

  app.post(`${BASE}/vcode`, async (request) => {
    const { user } = signedIn(db, request);
    // The number comes from the account and not from the request, so a signed-in user cannot have
    // this code sent elsewhere.
    sendCode(ctx, user.phone);
    return ok(null, '验证码已发送');
  });

  app.post(`${BASE}/vcode/check`, async (request) => {
    const { session, user } = signedIn(db, request);
    const vcode = text(bodyOf(request.body), 'vcode');
    if (vcode === '') throw refuse('请输入验证码');
    if (!takeCode(db, user.phone, vcode)) throw refuse('验证码错误或已过期');
    // Stored on the session, not on the user, so the check counts only for the session that made
    // it.
    session.phoneCheckedAt = Date.now();
    return ok(null, '验证成功');
  });

  app.post(`${BASE}/upload`, async (request) => {
    const { user } = signedIn(db, request);
    if (!request.isMultipart()) throw refuse('请以表单上传图片');
    let mode: string | undefined;
    let file: Buffer | undefined;
    // The parts may come in any order, so mode and file are checked only after the loop has seen
    // them all.
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // Each file part is read to its end, even under another field name, because the loop would
        // stall on an unread stream. If "file" comes twice, the last one counts.
        const data = await part.toBuffer();
        if (part.fieldname === 'file') file = data;
      } else if (part.fieldname === 'mode') {
        mode = typeof part.value === 'string' ? part.value : undefined;
      }
    }
    if (mode === undefined) throw refuse('缺少参数 mode');
    if (!UPLOAD_MODES.includes(mode)) throw refuse('上传类型不正确');
    if (!file || file.length === 0) throw refuse('请选择要上传的图片');
    // The type is judged from the bytes. The client's file name and declared type are ignored, and
    // both the extension and the served type come from this result.
    const kind = sniffImage(file);
    if (!kind) throw refuse('只能上传 PNG、JPG、GIF 或 WebP 图片');
    // Twelve random bytes keep names from clashing, and no text typed by the user gets into them.
    const name = `${mode}-${randomBytes(12).toString('hex')}.${kind.ext}`;
    db.uploads.add(name, { type: kind.type, data: file, ownerId: user.id });
    return ok({ url: `/uploads/${name}` }, '上传成功');
  });

  app.post('/client/shiwan/v1/91taojin', async (request) => {
    const { user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    // These four calls only check the fields; the values are not used. OAID alone may be left out.
    text(fields, 'IMEI');
    text(fields, 'MobileModel');
    text(fields, 'SysVer');
    optionalText(fields, 'OAID');
    return ok({ url: `https://${SHIWAN_HOST}/91taojin/?uid=${user.id}` });
  });
}
