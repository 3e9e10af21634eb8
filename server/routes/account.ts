// Account area: /client/account/v1/...
import type { FastifyInstance } from 'fastify';
import { checkPassword, hashPassword, openSession, signedIn } from '../auth';
import type { Context } from '../context';
import { timestamp, type User } from '../db';
import { bodyOf, int, isPhone, ok, optionalText, refuse, text } from '../envelope';
import { staticUrl } from '../images';
import { checkTries, failedTry, passedTry } from '../limits';
import { takeCode } from '../sms';

const BASE = '/client/account/v1';
/** How long a passed check of the current phone allows a phone change. */
const PHONE_CHECK_MS = 10 * 60 * 1000;
/**
 * The values a profile change accepts for `gender`. Registration starts a new user at the last
 * one, so that text has to stay in this list.
 */
const GENDERS = ['女', '男', '保密'];
/**
 * Counted in code points, not UTF-16 units; see the nick check in the profile change.
 */
const NICK_MAX = 20;

/**
 * Builds the client's view of a user by naming its fields one by one. `passwordHash`, `inviteCode`
 * and `inviterId` therefore stay out of the answer, and a field added to `User` stays out too
 * until it is listed here.
 */
export const profileOf = (user: User) => ({
  nick: user.nick,
  avatar: user.avatar,
  gender: user.gender,
  phone: user.phone,
  realTag: user.realTag,
  realName: user.realName,
});

/**
 * Gives the phone exactly as sent or throws, so the handlers below can use the result directly as
 * a key for user lookup, try counting and codes.
 */
function phoneOf(fields: Record<string, unknown>): string {
  const phone = text(fields, 'phone');
  if (!isPhone(phone)) throw refuse('请输入正确的手机号');
  return phone;
}

/** The optional device fields of log-in and registration: texts when present. */
function checkDevice(fields: Record<string, unknown>): void {
  optionalText(fields, 'device');
  optionalText(fields, 'deviceId');
}

/** An image address we hand out or an http(s) URL; nothing that could run script. */
const isImageUrl = (value: string): boolean =>
  /^\/(static|uploads)\/[\w.-]+$/.test(value) || /^https?:\/\/\S+$/.test(value);

/** 18-character identity-card number: 17 digits and a digit or X. */
const isIdNumber = (value: string): boolean => /^\d{17}[\dXx]$/.test(value);

/**
 * The handlers throw `refuse(...)` to reject a request and return `ok(...)` otherwise. Those that
 * change a user finish their checks first, so a refused request leaves the user record as it was.
 */
export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.post(`${BASE}/login`, async (request) => {
    const fields = bodyOf(request.body);
    const phone = phoneOf(fields);
    checkDevice(fields);
    // May be undefined here. Each branch below handles that in its own way before the session is
    // opened.
    const user = db.userByPhone(phone);
    // The password decides by its mere presence: when both fields are sent, `vcode` is ignored.
    if (fields.password !== undefined) {
      const password = text(fields, 'password');
      if (password === '') throw refuse('密码不能为空');
      // Runs before the password is compared, so a phone that has used up its tries is turned away
      // without a hash check. Tries are counted per phone, whether or not an account exists for
      // it.
      checkTries(db, phone);
      // An unknown phone and a wrong password count as the same failure and get the same message,
      // so this branch does not tell the two apart for the caller.
      if (!user || !checkPassword(password, user.passwordHash)) {
        failedTry(db, phone);
        throw refuse('手机号或密码错误');
      }
      passedTry(db, phone);
    } else if (fields.vcode !== undefined) {
      const vcode = text(fields, 'vcode');
      if (!user) throw refuse('该手机号未注册');
      if (!takeCode(db, phone, vcode)) throw refuse('验证码错误或已过期');
    } else {
      throw refuse('缺少参数 password');
    }
    return ok({ token: openSession(db, user) }, '登录成功');
  });

  app.post(`${BASE}/register`, async (request) => {
    const fields = bodyOf(request.body);
    const phone = phoneOf(fields);
    const vcode = text(fields, 'vcode');
    const password = text(fields, 'password');
    const pid = text(fields, 'pid');
    checkDevice(fields);
    if (db.userByPhone(phone)) throw refuse('该手机号已注册');
    if (vcode === '') throw refuse('请输入验证码');
    if (password === '') throw refuse('密码不能为空');
    // Codes are stored in upper case, so the input is trimmed and upper-cased first: ' yf0007 '
    // finds 'YF0007'. An empty `pid` means no inviter, while one of blanks only matches nobody and
    // is refused on the next line.
    const inviter = pid === '' ? undefined : db.users.find((user) => user.inviteCode === pid.trim().toUpperCase());
    if (pid !== '' && !inviter) throw refuse('推荐码不存在');
    // The code is taken last, after the checks that can fail for other reasons, so a taken phone
    // or a wrong invite code is reported before the code is touched.
    if (!takeCode(db, phone, vcode)) throw refuse('验证码错误或已过期');
    const id = db.nextId('user');
    // Several fields derive from the id: user 7 gets avatar 7 % 6 + 1 = 2 and the invite code
    // YF0007. Padding sets only a minimum width, so id 12345 gives YF12345 and codes stay
    // distinct.
    const user: User = {
      id,
      phone,
      passwordHash: hashPassword(password),
      nick: `云帆用户${phone.slice(-4)}`,
      avatar: staticUrl(`avatar-${(id % 6) + 1}.png`),
      gender: '保密',
      realTag: '未实名',
      realName: '',
      inviteCode: `YF${String(id).padStart(4, '0')}`,
      inviterId: inviter?.id ?? null,
      createdAt: timestamp(),
    };
    db.users.push(user);
    return ok({ token: openSession(db, user) }, '注册成功');
  });

  app.get(`${BASE}/private`, async (request) => ok(profileOf(signedIn(db, request).user)));

  app.put(`${BASE}/private`, async (request) => {
    const { user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    const keys = Object.keys(fields);
    const key = keys[0];
    // Exactly one field per request; an empty body fails on the count. The comparison also narrows
    // `key` to the three names, which lets `user[key] = value` below type-check and keeps other
    // `User` fields out of reach.
    if (keys.length !== 1 || (key !== 'avatar' && key !== 'nick' && key !== 'gender'))
      throw refuse('只能修改头像、昵称或性别中的一项');
    const value = text(fields, key);
    if (value === '') throw refuse('修改内容不能为空');
    if (key === 'gender' && !GENDERS.includes(value)) throw refuse('性别只能是女、男或保密');
    // Spreading splits the text into code points, so an emoji stored as two UTF-16 units counts as
    // one character; `value.length` would count it twice.
    if (key === 'nick' && [...value].length > NICK_MAX) throw refuse(`昵称不能超过${NICK_MAX}个字`);
    if (key === 'avatar' && !isImageUrl(value)) throw refuse('头像地址不正确');
    user[key] = value;
    return ok(null, '修改成功');
  });

  app.put(`${BASE}/private/phone`, async (request) => {
    const { session, user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    const phone = phoneOf(fields);
    const vcode = text(fields, 'vcode');
    // The mark belongs to the session, not the user, so a check made in another session does not
    // help here. An age of exactly ten minutes still passes.
    if (session.phoneCheckedAt === undefined || Date.now() - session.phoneCheckedAt > PHONE_CHECK_MS)
      throw refuse('请先验证原手机号');
    if (phone === user.phone) throw refuse('新手机号不能与原手机号相同');
    if (db.userByPhone(phone)) throw refuse('该手机号已被其他帐号绑定');
    // The code is matched against the new phone; the old one is covered by the session's mark.
    if (!takeCode(db, phone, vcode)) throw refuse('验证码错误或已过期');
    user.phone = phone;
    // Using up the mark makes one check good for one change. Otherwise a second change would pass
    // within the same ten minutes.
    delete session.phoneCheckedAt;
    return ok(null, '更换成功');
  });

  // Needs no session: a code for the phone stands in for the old password.
  app.put(`${BASE}/reset/password`, async (request) => {
    const fields = bodyOf(request.body);
    const phone = phoneOf(fields);
    const vcode = text(fields, 'vcode');
    const newpass = text(fields, 'newpass');
    const user = db.userByPhone(phone);
    if (!user) throw refuse('该手机号未注册');
    if (newpass === '') throw refuse('密码不能为空');
    if (!takeCode(db, phone, vcode)) throw refuse('验证码错误或已过期');
    user.passwordHash = hashPassword(newpass);
    // A new password ends the sessions opened with the old one.
    for (const [token, session] of db.sessions) if (session.userId === user.id) db.sessions.delete(token);
    return ok(null, '修改成功');
  });

  app.post(`${BASE}/logout`, async (request) => {
    const { token } = signedIn(db, request);
    // Ends just the session of this token; the user's sessions under other tokens go on.
    db.sessions.delete(token);
    return ok(null, '已退出登录');
  });

  app.get(`${BASE}/config`, async () => ok(db.accountConfig));

  app.post(`${BASE}/check/name`, async (request) => {
    const { user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    const mode = int(fields, 'mode');
    const data = text(fields, 'data');
    const realName = text(fields, 'realName');
    const idNumber = text(fields, 'idNumber');
    if (mode !== 1 && mode !== 2) throw refuse('请选择认证方式');
    if (data === '' || realName === '' || idNumber === '') throw refuse('请填写完整信息');
    // A non-empty `realName` is what marks a user as verified, so verification happens once.
    if (user.realName !== '') throw refuse('已通过实名认证，无需重复认证');
    // What `data` holds depends on the mode: the account's own phone for 1, a bank-card number of
    // 12 to 19 digits for 2.
    if (mode === 1 && data !== user.phone) throw refuse('请使用本帐号绑定的手机号认证');
    if (mode === 2 && !/^\d{12,19}$/.test(data)) throw refuse('银行卡号不正确');
    // The blank test matters because the name is stored trimmed: a name of spaces would be saved
    // as '' and the user would still count as unverified.
    if (realName.trim() === '' || [...realName].length > 30) throw refuse('姓名不正确');
    if (!isIdNumber(idNumber)) throw refuse('身份证号不正确');
    // Name and tag are all that is kept; `idNumber` and `data` are checked and then dropped.
    user.realName = realName.trim();
    user.realTag = '已实名';
    return ok(null, '认证成功');
  });
}
