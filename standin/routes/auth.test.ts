import { createStandin } from '../app';
import type { Standin } from '../context';
import { reply } from '../testing';

/**
 * Only undefined makes a GET; a null body is still posted, which the case about bodies that are no
 * JSON object relies on.
 */
const call = (s: Standin, path: string, body?: unknown) =>
  reply(s, body === undefined ? 'GET' : 'POST', path, { body });

describe('the sign-in service checks what its providers vouched for', () => {
  it('takes a one-tap phone number only once, and only after getPhoneNumber produced it', async () => {
    const s = createStandin();
    const login = '/signin/auth/user/oauth/phoneLogin?phone=13800000001';
    expect((await call(s, login)).resultCode).toBe(401);
    const { authResult } = await call(s, '/provider/univerify/login', {});
    expect(await call(s, '/provider/cloudfn/getPhoneNumber', authResult)).toEqual({
      phoneNumber: '13800000001',
    });
    // The first call removed the one-tap session, so the same authResult is worth nothing the
    // second time.
    expect(await call(s, '/provider/cloudfn/getPhoneNumber', authResult)).toHaveProperty('errMsg');
    const first = await call(s, login);
    expect([first.resultCode, first.data.userId]).toEqual([200, '10001']);
    expect(s.userByToken(first.data.token)?.userId).toBe('10001');
    // The first sign-in used up the phone grant.
    expect((await call(s, login)).resultCode).toBe(401);
  });

  it('answers a WeChat check only for an open id WeChat has authorised', async () => {
    const s = createStandin();
    const check = '/signin/auth/user/oauth/wechatLogin?openId=wx-open-new-0001';
    // The refusal carries null data; after authorising, the same check succeeds with an empty
    // phone, because no user is bound to that open id.
    expect((await call(s, check)).data).toBeNull();
    await call(s, '/provider/weixin/authorize', {});
    expect((await call(s, check)).data).toEqual({ openId: 'wx-open-new-0001', phone: '' });
  });

  it('answers a body that is no JSON object as one naming nothing', async () => {
    const s = createStandin();
    expect(await call(s, '/api/auth/user/oauth/phoneWechatVerify', null)).toMatchObject({
      resultCode: 400,
      resultMsg: '手机号格式不正确',
    });
    expect(await call(s, '/provider/cloudfn/getPhoneNumber', null)).toEqual({
      errMsg: 'getPhoneNumber:fail',
    });
    // With nothing to merge, the phone's state comes back unchanged.
    expect(await call(s, '/__standin/phone', null)).toHaveProperty('wechat');
  });

  it('binds a WeChat account to one user only', async () => {
    const s = createStandin();
    await call(s, '/__standin/phone', { wechat: { current: 'wx-open-10001' } });
    await call(s, '/provider/weixin/authorize', {});
    await call(s, '/api/auth/user/oauth/sendSMSVerifyCode?phone=13800000002');
    // The notice ends with the code, which is drawn from 100000 to 999999 and so has six digits.
    const code = s.notices.at(-1)!.slice(-6);
    const reply = await call(s, '/api/auth/user/oauth/phoneWechatVerify', {
      phone: '13800000002',
      verifyCode: code,
      avatar: '',
      openId: 'wx-open-10001',
    });
    // The grant and the code are both good here, so the 409 can only come from the binding that
    // user 10001 already holds.
    expect([reply.resultCode, reply.resultMsg, reply.data]).toEqual([409, '该微信已绑定其他账号', null]);
  });
});
