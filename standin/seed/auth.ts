/**
 * What the phone of a person trying the app holds, as the stand-in plays it: the WeChat app (installed
 * or not, which account is signed in there) and the SIM card the carrier's one-tap sign-in reads.
 */
export interface WeChatAccount {
  openId: string;
  nickName: string;
  avatarUrl: string;
  gender: number;
  city: string;
}

export interface PhoneState {
  wechat: {
    installed: boolean;
    /** WeChat refuses the sign-in. */
    failLogin: boolean;
    /** Open id of the account signed in on the phone's WeChat. */
    current: string;
    accounts: WeChatAccount[];
  };
  carrier: {
    /** The SIM card's number; '' plays a phone without one. */
    number: string;
    /** The carrier refuses the sign-in. */
    failLogin: boolean;
    /** The function getPhoneNumber fails. */
    failFunction: boolean;
  };
}

/**
 * By default the phone's WeChat account has no phone bound yet, so the WeChat road leads to the phone
 * binding; once bound it signs in directly. The SIM card is the seed counsellor's.
 */
export function seedPhone(): PhoneState {
  return {
    wechat: {
      installed: true,
      failLogin: false,
      current: 'wx-open-new-0001',
      accounts: [
        {
          openId: 'wx-open-new-0001',
          nickName: '微信用户',
          avatarUrl: '/static/images/avatar-visitor.png',
          gender: 0,
          city: '',
        },
        {
          openId: 'wx-open-10001',
          nickName: '知夏',
          avatarUrl: '/static/images/avatar-counselor.png',
          gender: 2,
          city: '杭州',
        },
      ],
    },
    carrier: { number: '13800000001', failLogin: false, failFunction: false },
  };
}

/** WeChat accounts bound to a user of the backend. */
export interface WeChatBinding {
  openId: string;
  userId: string;
}

export function seedWeChatBindings(): WeChatBinding[] {
  return [{ openId: 'wx-open-10001', userId: '10001' }];
}
