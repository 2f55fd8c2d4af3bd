/*
 * Boots the app from different stored states and checks whether the guide is the page that shows.
 */
import { bootApp } from './helpers/boot';
import { signedIn } from './helpers/fixtures';

describe('booting the app', () => {
  it.each([
    ['first launch', {}, 'src/pages/yguide/yguide'],
    [
      'a token without a login name',
      { launchFlag: true, userForm: { token: 't' } },
      'src/pages/yguide/yguide',
    ],
  ])('%s shows the guide and stores launchFlag', async (_what, storage, route) => {
    // Asks for another page on purpose: without a complete sign-in the guide must win over the
    // requested route.
    const app = await bootApp({ storage, route: 'src/pages/my/about/about' });
    await app.waitFor(() => app.page()?.path === route);
    expect(app.text()).toContain('跳过');
    expect(localStorage.getItem('launchFlag')).toBe('true');
  });

  it('keeps a signed-in user off the guide', async () => {
    const app = await bootApp({ storage: signedIn() });
    expect(app.page()?.path).not.toBe('src/pages/yguide/yguide');
  });
});
