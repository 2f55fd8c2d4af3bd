/** The success tick shows on a toast that reports a success, and on no other toast. */
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import { createStandin } from '../../../standin/app';
import type { Standin } from '../../../standin/context';
import { feedbackState } from '@/platform/core/feedback';

const replies = 'src/pages/index/Chatsettings/Editreply/Editreply';

/**
 * Waits for the radio buttons, so the list of replies is in before anything is typed. It returns
 * right after the tap, and the caller waits for the toast.
 */
async function quickReply(standin: Standin, text: string): Promise<Booted> {
  const app = await bootApp({ route: replies, storage: signedIn(), standin });
  await app.waitFor(() => app.pageEl().querySelectorAll('.van-radio').length > 0);
  await app.type('textarea.van-field__control', text);
  await app.tap('确定');
  return app;
}

const cases: { text: string; icon: 'success' | 'none'; show: (s: Standin) => Promise<Booted> }[] = [
  {
    text: '请求接口失败',
    icon: 'none',
    show: (s) => {
      // No tap follows in this row: the request goes out while the page opens, so the fault has to
      // be in place before the boot.
      s.faults.set('/api/consultant/professional/progress', { mode: 'noreply' });
      return bootApp({ route: 'src/pages/my/my', storage: signedIn(), standin: s });
    },
  },
  {
    text: '服务器错误', // a refusal's resultMsg
    icon: 'none',
    show: (s) => {
      // Only adding a reply fails. The list still loads, which quickReply needs.
      s.faults.set('/api/consultant/reply/add', { mode: 'http500' });
      return quickReply(s, '稍后回复');
    },
  },
  { text: '自动回复不能为空', icon: 'none', show: (s) => quickReply(s, '') },
  { text: '已添加自动回复', icon: 'success', show: (s) => quickReply(s, '稍后回复') },
  {
    text: '清除成功',
    icon: 'success',
    show: async (s) => {
      const app = await bootApp({ route: 'src/pages/my/setting/setting', storage: signedIn(), standin: s });
      await app.tap('清除缓存');
      await app.tap('立即清除');
      return app;
    },
  },
  {
    text: '已切换为离线状态',
    icon: 'success',
    show: async (s) => {
      const app = await bootApp({ storage: signedIn(), standin: s });
      await app.tap('在线');
      await app.tap('确认');
      return app;
    },
  },
];

describe('the toast icon by text', () => {
  it.each(cases)('$text shows the icon $icon', async ({ text, icon, show }) => {
    const app = await show(createStandin());
    await app.waitFor(() => app.toastText() === text);
    // The icon is checked twice, in the state and in the drawn toast, so a tick drawn against the
    // state is caught as well.
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', icon });
    const shown = app.root.querySelector('.feedback-box');
    // The double negation turns a missing icon into false, which can be compared with the row's
    // expectation.
    expect(!!shown?.querySelector('.van-icon-success')).toBe(icon === 'success');
  });
});
