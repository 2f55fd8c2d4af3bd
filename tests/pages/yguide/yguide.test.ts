/*
 * Boots the app and follows the guide it opens on: the pictures shown, the skip text that leads to
 * sign-in, and the way back. The cases wait until the guide is the current page before they look
 * at it or tap. Two of them supply a one-line sign-in screen, so they rest on its path and not its
 * content.
 */
import { defineComponent, h } from 'vue';
import { back, currentPages } from '../../../src/platform/core/navigation';
import { bootApp, type Booted } from '../../helpers/boot';

const guide = 'src/pages/yguide/yguide';
const login = 'src/pages/login/login';
const SignIn = defineComponent({ setup: () => () => h('div', '登录页') });

describe('the guide page', () => {
  // Queries the page element afresh on every call, so a polled condition sees the images as they
  // are now.
  const pictures = (app: Booted) =>
    Array.from(app.pageEl().querySelectorAll('img')).map((img) => img.getAttribute('src'));

  it('shows the three pictures in order and "跳过" over them', async () => {
    const app = await bootApp();
    await app.waitFor(() => app.page()?.path === guide);
    // the first frame shows the first picture; the carousel of all three follows
    await app.waitFor(() => pictures(app).length === 3);
    expect(pictures(app)).toEqual([
      '/static/yguide/bannaone.png',
      '/static/yguide/bannatwo.png',
      '/static/yguide/bannathree.png',
    ]);
    expect(app.text()).toContain('跳过');
  });

  it('"跳过" opens the sign-in page above the guide, at any moment', async () => {
    const app = await bootApp({ screens: { [login]: SignIn } });
    await app.waitFor(() => app.page()?.path === guide);
    await app.tap('跳过');
    await app.waitFor(() => app.page()?.path === login);
    expect(currentPages().map((p) => p.path)).toEqual([guide, login]);
  });

  it('a guide left before its carousel came shows the carousel on return', async () => {
    const app = await bootApp({ screens: { [login]: SignIn } });
    await app.waitFor(() => app.page()?.path === guide);
    // Must run before the tap: it proves the guide is left while still on its first frame.
    expect(pictures(app)).toHaveLength(1);
    await app.tap('跳过');
    await app.waitFor(() => app.page()?.path === login);
    await back();
    await app.waitFor(() => app.page()?.path === guide);
    await app.waitFor(() => pictures(app).length === 3);
    expect(app.pageEl().querySelector('.van-swipe')).not.toBeNull();
  });
});
