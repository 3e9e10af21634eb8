/*
 * Drives the account pages in a browser: log-in by password and by SMS code, registration,
 * password reset, phone change, profile edits, log-out and the real-name check. Apart from the
 * password log-in, the tests register a new user through the pages, which leaves them signed in on
 * a single root page, and go on from there. Recorded requests show what was sent, and the stored
 * `_token` shows whether someone is signed in. Constants made with `topRoute(page)` are locators,
 * found again at each use, so they follow whichever page is on top at that moment.
 */
import { fileURLToPath } from 'node:url';
import { expect, type Page, test } from '@playwright/test';
import { freshPhone, recordRequests, toast } from './centre_helpers';
import { openApp, openRoute, pref, tab, topRoute } from './helpers';

// The stand-in accepts this code for any phone.
const CODE = '123456';
/**
 * This account has to exist on the server beforehand: the password test logs in with it without
 * registering it.
 */
const DEMO = { phone: '13800138000', password: '123456' };
/**
 * Resolved against this module's own URL, so the upload doesn't depend on the directory the tests
 * are started from.
 */
const LOGO = fileURLToPath(new URL('../src/assets/images/login_logo.png', import.meta.url));

/**
 * Counts the stacked pages. A count of 1 tells a new root page from one more page pushed on top of
 * the old ones.
 */
const pages = (page: Page) => page.locator('.route-page');
/**
 * Limited to the top page, so a back button on a page beneath can't match as well.
 */
const back = (page: Page) => topRoute(page).getByRole('button', { name: '返回' });

/** The log-in page, reached as a signed-out user reaches it: from the "我的" tab. */
async function openLogin(page: Page): Promise<void> {
  // No token is passed in, and that is what makes the tab lead to the log-in page.
  await openApp(page);
  await tab(page, '我的').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/account/login');
}

/** Registers a new user through the registration page; ends signed in on a new root page. */
async function register(page: Page, phone = freshPhone('139'), password = 'secret1'): Promise<string> {
  await openLogin(page);
  await topRoute(page).getByRole('button', { name: '注册帐号' }).click();
  const form = topRoute(page);
  await expect(form).toHaveAttribute('data-route', '/account/register');
  await form.getByPlaceholder('输入注册手机号').fill(phone);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toHaveText('验证码已发送');
  // The same button turns into the countdown, and its label starts at 60, so this check has to
  // follow the request closely.
  await expect(form.getByRole('button', { name: '60s重新获取' })).toBeDisabled();
  await form.getByPlaceholder('输入验证码').fill(CODE);
  await form.getByPlaceholder('设置登录密码').fill(password);
  await form.getByRole('button', { name: '注册并登录' }).click();
  await expect(toast(page)).toHaveText('注册成功');
  // Callers open further routes from here, so the log-in and registration pages must be gone
  // before this returns.
  await expect(pages(page)).toHaveCount(1);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/');
  return phone;
}

async function openProfile(page: Page): Promise<void> {
  await openRoute(page, '/account/profile');
  // Waits until the rows are drawn, so callers can tap them or take a screenshot straight away.
  await expect(topRoute(page).getByRole('button', { name: /昵称/ })).toBeVisible();
}

test.describe('log-in page', () => {
  test('password log-in: checks under the fields, a refusal, then "欢迎回来" on a new root page', async ({ page }) => {
    // The list grows as requests go out, so the lengths below are running totals: 0 after the
    // failed checks, 2 at the end.
    const logins = recordRequests(page, '/client/account/v1/login');
    await openLogin(page);
    const login = topRoute(page);
    await expect(login.getByRole('tab', { name: '密码登录' })).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: '/tmp/account-login.png' });

    // Both checks at once, nothing sent.
    await login.getByPlaceholder('请输入登录手机号').fill('12800138000');
    // 12800138000 has the right length but is still refused, so the rule looks at more than the
    // number of digits. The password is still empty, which gives the second message.
    await login.getByRole('button', { name: '立即登录' }).click();
    await expect(login.getByRole('alert')).toHaveText(['请输入正确的手机号', '密码不能为空']);
    await page.screenshot({ path: '/tmp/account-login-errors.png' });
    expect(logins).toHaveLength(0);

    // At most 11 characters; a wrong password is toasted.
    await login.getByPlaceholder('请输入登录手机号').fill('');
    // Typed key by key, so the limit is met as a user meets it. Twelve digits go in, 13800138000
    // and a 9, and the last must be dropped.
    await login.getByPlaceholder('请输入登录手机号').pressSequentially(`${DEMO.phone}9`);
    await expect(login.getByPlaceholder('请输入登录手机号')).toHaveValue(DEMO.phone);
    await login.getByPlaceholder('请输入登录密码').fill('wrong-password');
    await login.getByRole('button', { name: '立即登录' }).click();
    await expect(toast(page)).toHaveText('手机号或密码错误');
    // The messages of the first attempt must be gone now that both fields pass; the server's
    // refusal appears only as a toast.
    await expect(login.getByRole('alert')).toHaveCount(0);
    // A refused log-in must leave no token behind.
    expect(await pref(page, '_token')).toBeNull();

    await login.getByPlaceholder('请输入登录密码').fill(DEMO.password);
    // The wait is set up before the tap and awaited later; started after the log-in it could miss
    // the request.
    const profile = page.waitForRequest((r) => r.url().includes('/client/account/v1/private'));
    // A double tap sends one log-in.
    await login.getByRole('button', { name: '立即登录' }).dblclick();
    await expect(toast(page)).toHaveText('欢迎回来');
    await expect(pages(page)).toHaveCount(1);
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    const token = await pref(page, '_token');
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    // The header holds the bare token, with no scheme word in front.
    expect((await profile).headers()['authorization']).toBe(token);
    // One refused attempt and one accepted make 2. If the double tap sent its own second request,
    // this would be 3.
    expect(logins).toHaveLength(2);
    expect(logins[1]!.postDataJSON()).toEqual({ phone: DEMO.phone, password: DEMO.password });
  });

  test('SMS log-in through the code page; back from the code page keeps the SMS tab and the phone', async ({
    page,
  }) => {
    const phone = await register(page);
    // Signs out by removing the stored token directly. The reload is needed as well, because the
    // running app may still hold the session in memory.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage._token'));
    await page.reload();
    await tab(page, '我的').click();
    const login = topRoute(page);
    await login.getByRole('tab', { name: '短信登录' }).click();
    await expect(login.getByPlaceholder('请输入登录密码')).toHaveCount(0);
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(login.getByRole('alert')).toHaveText('请输入正确的手机号');
    await login.getByPlaceholder('请输入登录手机号').fill(phone);
    await login.getByRole('button', { name: '获取验证码' }).click();

    const sms = topRoute(page);
    await expect(sms).toHaveAttribute('data-route', '/common/sms');
    await expect(sms.getByText('请输入验证码')).toBeVisible();
    // The phone is masked to its first two and last three digits: 13912345678 would read
    // 13******678.
    await expect(sms.getByText(`验证码已发送至 ${phone.slice(0, 2)}******${phone.slice(-3)}`)).toBeVisible();
    await expect(sms.getByText('60秒后重新发送')).toBeVisible();
    await page.screenshot({ path: '/tmp/account-sms.png' });
    await back(page).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/account/login');
    // `login` is looked up again here and finds the log-in page, now back on top, with the chosen
    // tab and the typed phone kept.
    await expect(login.getByRole('tab', { name: '短信登录' })).toHaveAttribute('aria-selected', 'true');
    await expect(login.getByPlaceholder('请输入登录手机号')).toHaveValue(phone);

    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(sms).toHaveAttribute('data-route', '/common/sms');
    // Recording starts after the code page is open, so the list covers only what typing the code
    // sends.
    const logins = recordRequests(page, '/client/account/v1/login');
    // `page.keyboard` types into whatever has the focus, so the input is tapped first.
    await sms.getByRole('button', { name: '验证码输入' }).click();
    // The letter doesn't count: "12a34" leaves four digits, 1234, and nothing may be sent yet. The
    // next two complete 123456, which logs in without a button.
    await page.keyboard.type('12a34');
    expect(logins).toHaveLength(0);
    await page.keyboard.type('56');
    await expect(pages(page)).toHaveCount(1);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    // Comparing the whole list proves a single log-in, sent with the code and without a password.
    expect(logins.map((r) => r.postDataJSON())).toEqual([{ phone, vcode: CODE }]);
    expect(await pref(page, '_token')).toMatch(/^[0-9a-f]{48}$/);
  });
});

test('registration signs in on a new root page; the next request carries the new token', async ({ page }) => {
  const registers = recordRequests(page, '/client/account/v1/register');
  const phone = await register(page);
  // The whole list is compared, so a second registration request would fail the test too.
  expect(registers.map((r) => r.postDataJSON())).toEqual([{ phone, vcode: CODE, password: 'secret1', pid: '' }]);
  const token = await pref(page, '_token');
  expect(token).toMatch(/^[0-9a-f]{48}$/);
  const next = page.waitForRequest((r) => r.url().includes('/client/account/v1/private'));
  await openRoute(page, '/account/profile');
  // Compares with the token read from storage, which proves that the client took over the new
  // token without a reload.
  expect((await next).headers()['authorization']).toBe(token);
  await expect(topRoute(page).getByText(phone)).toBeVisible();
});

test('password reset closes the page with "修改成功，请重新登录" and the new password logs in', async ({ page }) => {
  const phone = await register(page);
  // The reset page is reached from the log-in page, so the token stored by the registration has to
  // go first.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage._token'));
  await page.reload();
  await tab(page, '我的').click();
  await topRoute(page).getByRole('button', { name: '忘记密码' }).click();
  const form = topRoute(page);
  await expect(form).toHaveAttribute('data-route', '/account/forget');
  await expect(form.getByText('忘记云帆登录密码')).toBeVisible();
  // The countdown button checks the phone itself.
  await form.getByRole('button', { name: '获取验证码' }).click();
  // Here a bad phone is reported by a toast, unlike on the log-in page, where the message stands
  // under the field.
  await expect(toast(page)).toHaveText('请输入正确的手机号');
  await form.getByPlaceholder('输入登录手机号').fill(phone);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toHaveText('验证码已发送');
  await form.getByPlaceholder('输入验证码').pressSequentially('1234567');
  // Seven digits were typed and the field keeps the first six, which happen to be the accepted
  // code, so the form can be sent as it is.
  await expect(form.getByPlaceholder('输入验证码')).toHaveValue(CODE);
  await form.getByPlaceholder('输入新的密码').fill('another-pass');
  await form.getByRole('button', { name: '确定重置密码' }).click();
  await expect(toast(page)).toHaveText('修改成功，请重新登录');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/account/login');
  // A reset doesn't sign the user in: it returns to the log-in page with no token stored, and the
  // new password has to be entered there.
  expect(await pref(page, '_token')).toBeNull();

  const login = topRoute(page);
  await login.getByPlaceholder('请输入登录手机号').fill(phone);
  await login.getByPlaceholder('请输入登录密码').fill('another-pass');
  await login.getByRole('button', { name: '立即登录' }).click();
  await expect(toast(page)).toHaveText('欢迎回来');
  await expect(pages(page)).toHaveCount(1);
});

test('phone change: the current phone is checked on the code page first, then the new one is bound', async ({
  page,
}) => {
  const phone = await register(page);
  await openProfile(page);
  await page.screenshot({ path: '/tmp/account-profile.png' });
  await topRoute(page)
    .getByRole('button', { name: /手机号码/ })
    .click();
  const form = topRoute(page);
  await expect(form).toHaveAttribute('data-route', '/account/phone');
  await expect(form.getByTestId('current-phone')).toHaveText(phone);
  // The field for the new number is absent until the current phone has been checked; its absence
  // marks step 1.
  await expect(form.getByPlaceholder('输入新绑定手机号')).toHaveCount(0);

  // Back from the code page without a result stays on step 1.
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/common/sms');
  await back(page).click();
  await expect(form.getByRole('button', { name: '获取验证码' })).toBeVisible();
  await expect(form.getByPlaceholder('输入新绑定手机号')).toHaveCount(0);

  // Recording starts after the abandoned visit, so the list holds only the check made by the
  // second one.
  const checks = recordRequests(page, '/client/common/v1/vcode/check');
  await form.getByRole('button', { name: '获取验证码' }).click();
  const sms = topRoute(page);
  await expect(sms).toHaveAttribute('data-route', '/common/sms');
  await sms.getByRole('button', { name: '验证码输入' }).click();
  await page.keyboard.type(CODE);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/account/phone');
  // The check sends the code alone, without the phone. Once it passes, the code page closes and
  // the phone page moves to step 2.
  expect(checks.map((r) => r.postDataJSON())).toEqual([{ vcode: CODE }]);

  const next = freshPhone('139');
  await form.getByPlaceholder('输入新绑定手机号').fill(next);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toHaveText('验证码已发送');
  await expect(form.getByRole('button', { name: '60s重新获取' })).toBeVisible();
  await form.getByPlaceholder('输入验证码').fill(CODE);
  await form.getByRole('button', { name: '确定更换' }).click();
  await expect(toast(page)).toHaveText('更换成功');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/account/profile');
  // The profile page lay beneath all along and must show the new number without being opened
  // again.
  await expect(topRoute(page).getByRole('button', { name: /手机号码/ })).toContainText(next);
});

test('editing the nick, the gender and the avatar; the profile shows what the server now returns', async ({ page }) => {
  await register(page);
  await openProfile(page);
  // While an edit page is open this locator points at that page, so `profile` may be used only
  // after going back.
  const profile = topRoute(page);

  await profile.getByRole('button', { name: /昵称/ }).click();
  let edit = topRoute(page);
  await expect(edit.getByRole('heading', { name: '修改昵称' })).toBeVisible();
  await edit.getByPlaceholder('昵称不能为空').fill('');
  await edit.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('修改内容不能为空');
  await edit.getByPlaceholder('昵称不能为空').fill('新的昵称');
  await edit.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  // Saving leaves the edit page open, so the test closes it itself before it looks at the profile
  // row.
  await back(page).click();
  await expect(profile.getByRole('button', { name: /昵称/ })).toContainText('新的昵称');

  await profile.getByRole('button', { name: /性别/ }).click();
  edit = topRoute(page);
  await expect(edit.getByRole('heading', { name: '修改性别' })).toBeVisible();
  // A newly registered user starts with the gender undisclosed, so choosing another value is a
  // real change.
  await expect(edit.getByRole('radio', { name: '保密' })).toHaveAttribute('aria-checked', 'true');
  await edit.getByRole('radio', { name: '男' }).click();
  await expect(edit.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true');
  await edit.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  await back(page).click();
  await expect(profile.getByRole('button', { name: /性别/ })).toContainText('男');

  // Read before the edit, for the comparison at the end of the test.
  const before = await profile.locator('.setting-cell-avatar img').getAttribute('src');
  await profile.getByRole('button', { name: /头像/ }).click();
  edit = topRoute(page);
  // The listener must exist before the tap that opens the file chooser, or the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await edit.getByRole('button', { name: '上传新头像' }).click();
  await (await chooser).setFiles(LOGO);
  // The new address shows that the upload is done. `getAttribute` below reads just once and
  // doesn't wait for a change, so this check has to come first.
  await expect(edit.getByRole('img', { name: '头像' })).toHaveAttribute('src', /^\/uploads\/tx-/);
  const uploaded = await edit.getByRole('img', { name: '头像' }).getAttribute('src');
  await edit.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  await back(page).click();
  await expect(profile.locator('.setting-cell-avatar img')).toHaveAttribute('src', uploaded!);
  // Rules out that the row already showed this address before the upload.
  expect(uploaded).not.toBe(before);
});

test('log-out opens a new root page and removes the token', async ({ page }) => {
  await register(page);
  await openProfile(page);
  await topRoute(page).getByRole('button', { name: '退出登录' }).click();
  await expect(pages(page)).toHaveCount(1);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/');
  // Polled because `pref` reads the storage once, and the token may still be there when the new
  // root page appears.
  await expect.poll(() => pref(page, '_token')).toBeNull();
  // There is no reload here, so landing on the log-in page shows that the running app also treats
  // the user as signed out.
  await tab(page, '我的').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/account/login');
});

test.describe('real-name page', () => {
  test('rules, method and form steps; "请填写完整信息"; "认证成功" switches to the verified view', async ({ page }) => {
    const phone = await register(page);
    // An empty name in the route argument opens the page as not verified, at the rules step.
    await openRoute(page, '/account/realname', { realName: '' });
    const real = topRoute(page);
    await expect(real.getByText('请先进行实名认证')).toBeVisible();
    await expect(real.getByRole('heading', { name: '实名认证' })).toBeVisible();
    await real.getByRole('button', { name: '同意规则，开始认证' }).click();
    await real.getByRole('radio', { name: '使用银行卡验证' }).click();
    await real.getByRole('button', { name: '下一步' }).click();
    await expect(real.getByPlaceholder('请输入银行卡号')).toBeVisible();
    // The digits typed as a card number are the phone's, because the phone field is expected to
    // show them after the method is switched.
    await real.getByPlaceholder('请输入银行卡号').fill(phone);
    await real.getByRole('button', { name: '上一步' }).click();
    await real.getByRole('radio', { name: '使用手机号认证' }).click();
    await real.getByRole('button', { name: '下一步' }).click();
    await expect(real.getByPlaceholder('请输入手机号码')).toHaveValue(phone);

    // The phone is filled in but the name and the ID number are not, which is enough for a
    // refusal.
    await real.getByRole('button', { name: '提交认证信息' }).click();
    await expect(toast(page)).toHaveText('请填写完整信息');
    await real.getByPlaceholder('请输入真实姓名').fill('张三');
    // The number has 18 characters and ends in X, so the field has to accept a letter in the last
    // place.
    await real.getByPlaceholder('请输入身份证号').fill('11010519491231002X');
    await real.getByRole('button', { name: '提交认证信息' }).click();
    await expect(toast(page)).toHaveText('认证成功');
    // The view changes in place: no new page opens, and the submitted name appears in the verified
    // view.
    await expect(real.getByText('已通过实名认证')).toBeVisible();
    await expect(real.getByLabel('真实姓名')).toHaveValue('张三');
  });

  test('a verified name shows the verified view at once; a missing argument reads as not verified', async ({
    page,
  }) => {
    await register(page);
    const configs = recordRequests(page, '/client/account/v1/config');
    await openRoute(page, '/account/realname', { realName: '李四' });
    await expect(topRoute(page).getByText('已通过实名认证')).toBeVisible();
    await expect(topRoute(page).getByLabel('真实姓名')).toHaveValue('李四');
    // The page asks for its configuration once even when the name is already verified; polled
    // because the request may go out after the view is drawn.
    await expect.poll(() => configs.length).toBe(1);
    await back(page).click();
    await openRoute(page, '/account/realname');
    await expect(topRoute(page).getByRole('button', { name: '同意规则，开始认证' })).toBeVisible();
  });
});
