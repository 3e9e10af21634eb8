// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { call, login, serverPerTest } from '../testing';

let app: FastifyInstance;
serverPerTest((made) => (app = made));

describe('invitations', () => {
  it("gives the user's code, link and counters, and pages the friends of each level", async () => {
    const token = await login(app);
    const config = (await call(app, 'GET', '/client/invite/v1/config', { token })).json.result;
    expect(config.slogan).not.toBe('');
    const profile = (await call(app, 'GET', '/client/invite/v1/profile', { token })).json.result;
    // Twelve friends are seeded for the demo user: the first nine at level 1, the other three at
    // level 2.
    expect(profile).toMatchObject({ code: 'YF0001', friend1: 9, friend2: 3 });
    expect(profile.url).toMatch(/^https:\/\/.+code=YF0001$/);
    const page = async (deep: number, p: number) =>
      (await call(app, 'GET', `/client/invite/v1/friend?deep=${deep}&page=${p}`, { token })).json.result;
    expect((await page(1, 1)).data).toHaveLength(9);
    expect((await page(2, 1)).total).toBe(3);
    // Pins the exact fields and their order, so the internal `inviterId` and `deep` can't slip
    // into the reply.
    expect(Object.keys((await page(2, 1)).data[0])).toEqual(['avatar', 'nick', 'createdAt', 'valid']);
    expect((await call(app, 'GET', '/client/invite/v1/friend?deep=3&page=1', { token })).json.msg).toBe(
      '参数 deep 错误',
    );
    expect((await call(app, 'GET', '/client/invite/v1/profile')).json.code).toBe(401);
  });

  it('counts a registration with the code as a first-level friend', async () => {
    const token = await login(app, '13900139001');
    const before = (await call(app, 'GET', '/client/invite/v1/profile', { token })).json.result;
    // Seeded friends belong to the demo user alone, so this account starts at 0 and the later 1
    // can come only from the registration.
    expect(before.friend1).toBe(0);
    await call(app, 'POST', '/client/common/v1/sms', { body: { phone: '13600136000', type: 'register' } });
    // `pid` carries the inviter's referral code; it is what links the new account to this user.
    const reg = await call(app, 'POST', '/client/account/v1/register', {
      body: { phone: '13600136000', password: 'abc12345', vcode: '123456', pid: before.code },
    });
    expect(reg.json.code).toBe(100);
    // The same token sees the new friend at once, because the profile counts the users afresh on
    // each request.
    expect((await call(app, 'GET', '/client/invite/v1/profile', { token })).json.result.friend1).toBe(1);
  });
});
