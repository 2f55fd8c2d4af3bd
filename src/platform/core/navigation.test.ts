/*
 * Drives the navigation functions against a mounted Shell and checks three things: the order of
 * the page hooks, the stack of open pages and what the document shows. Test screens stand in for
 * real routes and write each hook call into one shared log, which a test empties once its starting
 * pages are open, so that only the step under test is compared. Before each test the navigation
 * state is reset and a registry copy is installed before the shell is mounted; afterwards the app
 * is unmounted and the registry put back.
 */
import { createApp, defineComponent, h, nextTick, ref, type App, type Component } from 'vue';
import Shell from './Shell.vue';
import {
  back,
  currentPages,
  navigationIdle,
  open,
  redirect,
  relaunch,
  resetNavigation,
  switchTab,
  pressBack,
  topPage,
} from './navigation';
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload, takeFirstRead } from './hooks';
import { clearScreenOverrides, installRegistry, overrideScreen, registry } from './registry';
import { getStorage, setStorage } from './storage';

const log: string[] = [];

/**
 * Builds a screen that logs its hooks as name:hook. The load entry carries the query only when it
 * has entries, so a page opened without one logs plain "about:load".
 */
function screen(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`));
      onShow(() => log.push(`${name}:show`));
      onReady(() => log.push(`${name}:ready`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      return () => h('div', { class: 'screen' }, name);
    },
  });
}

// real routes of the registry, played by test screens
const R = {
  home: 'src/pages/index/index',
  me: 'src/pages/my/my',
  news: 'src/pages/news/news',
  about: 'src/pages/my/about/about',
  contact: 'src/pages/my/contact_us/contact_us',
  setting: 'src/pages/my/setting/setting',
  blacklist: 'src/pages/my/setting/blacklist/blacklist',
  /** Its screen is taken away in these tests. */
  noScreen: 'src/pages/my/collect/collect',
};

let app: App;

/**
 * The registry as it was before the test, kept so that afterEach can put it back after tests that
 * install their own.
 */
let appRegistry: ReturnType<typeof registry>;

beforeEach(() => {
  log.length = 0;
  resetNavigation();
  appRegistry = registry();
  // A copy, because the delete below would otherwise take the screen out of the registry object
  // that is restored later.
  const screens = { ...appRegistry.screens };
  delete screens[R.noScreen];
  installRegistry({ ...appRegistry, screens });
  // The noScreen route gets no override either, or it would have a screen again and the rejection
  // test would lose its case.
  for (const [name, path] of Object.entries(R)) if (path !== R.noScreen) overrideScreen(path, screen(name));
  document.body.innerHTML = '<div id="root"></div>';
  app = createApp(Shell);
  app.mount('#root');
});

afterEach(() => {
  app.unmount();
  clearScreenOverrides();
  installRegistry(appRegistry);
});

const stackPaths = () => currentPages().map((p) => p.path);

describe('navigation', () => {
  it.each([
    [
      'open',
      async () => {
        await switchTab(`/${R.home}`);
        log.length = 0;
        await open(`/${R.about}`);
      },
      ['home:hide', 'about:load', 'about:show', 'about:ready'],
      [R.home, R.about],
    ],
    [
      'redirect',
      async () => {
        await switchTab(`/${R.home}`);
        await open(`/${R.about}`);
        log.length = 0;
        await redirect(`/${R.contact}`);
      },
      ['about:unload', 'contact:load', 'contact:show', 'contact:ready'],
      [R.home, R.contact],
    ],
    [
      'relaunch',
      async () => {
        await switchTab(`/${R.home}`);
        await switchTab(`/${R.me}`);
        await open(`/${R.about}`);
        log.length = 0;
        // All pages go, from the top down, and that includes home: it had left the stack when the
        // tab changed but was still alive as a kept tab page.
        await relaunch(`/${R.setting}`);
      },
      ['about:unload', 'me:unload', 'home:unload', 'setting:load', 'setting:show', 'setting:ready'],
      [R.setting],
    ],
    [
      'back',
      async () => {
        await switchTab(`/${R.home}`);
        await open(`/${R.about}`);
        await open(`/${R.contact}`);
        log.length = 0;
        // The pages left behind are unloaded topmost first with no hide before, and home only
        // shows again: it was kept below them, so it neither loads nor becomes ready a second
        // time.
        await back(2);
      },
      ['contact:unload', 'about:unload', 'home:show'],
      [R.home],
    ],
    [
      'switchTab first time, then again',
      async () => {
        await switchTab(`/${R.home}`);
        await open(`/${R.about}`);
        log.length = 0;
        // No home:hide is expected here, since home was already hidden when about opened on top of
        // it.
        await switchTab(`/${R.me}`);
        await switchTab(`/${R.home}`);
      },
      ['about:unload', 'me:load', 'me:show', 'me:ready', 'me:hide', 'home:show'],
      [R.home],
    ],
  ])('%s runs the hooks in order', async (_name, steps, hooks, stack) => {
    await steps();
    // Compares the whole log, so an extra or repeated hook fails the case as much as a missing
    // one.
    expect(log).toEqual(hooks);
    expect(stackPaths()).toEqual(stack);
  });

  it("keeps the shown tab and the tab bar while a new tab page's code is on its way, and all as it was when it fails", async () => {
    await switchTab(`/${R.home}`);
    // Holds the settling functions of each load in the order the loads start: index 0 is the news
    // screen, index 1 the me screen.
    const waiting: { resolve: (m: { default: Component }) => void; reject: (e: Error) => void }[] = [];
    const later = () =>
      new Promise<{ default: Component }>((resolve, reject) => waiting.push({ resolve, reject }));
    // The overrides set in beforeEach have to go first, so that these two routes are loaded
    // through the pending loaders installed below.
    overrideScreen(R.news, null);
    overrideScreen(R.me, null);
    installRegistry({ ...registry(), screens: { ...registry().screens, [R.news]: later, [R.me]: later } });
    // Leaves out hosts marked aria-hidden, because kept pages stay in the document and their text
    // would be found as well.
    const shown = () => document.querySelector('.page-host:not([aria-hidden="true"]) .screen')?.textContent;
    const settle = async () => {
      // The switch itself can't be awaited here, as it stays pending until its loader settles; a
      // few ticks give Vue time to render whatever would change meanwhile.
      for (let i = 0; i < 5; i++) await nextTick();
    };

    const toNews = switchTab(`/${R.news}`);
    await settle();
    expect(shown()).toBe('home');
    expect(document.querySelector('.tab-bar')).not.toBeNull();
    waiting[0].resolve({ default: screen('news') });
    await toNews;
    await settle();
    expect(shown()).toBe('news');

    // Emptied so that the last check proves the failed switch ran no hook at all, not even
    // news:hide.
    log.length = 0;
    const toMe = switchTab(`/${R.me}`);
    await settle();
    waiting[1].reject(new Error('chunk failed'));
    await expect(toMe).rejects.toThrow('chunk failed');
    await settle();
    expect(shown()).toBe('news');
    expect(stackPaths()).toEqual([R.news]);
    expect(log).toEqual([]);
  });

  it('keeps tab pages alive with their state', async () => {
    await switchTab(`/${R.home}`);
    await switchTab(`/${R.me}`);
    await switchTab(`/${R.news}`);
    // Every visited tab page still has its host, though only one of them is shown.
    expect(document.querySelectorAll('.page-host').length).toBe(3);
    expect(log.filter((l) => l.endsWith(':load'))).toEqual(['home:load', 'me:load', 'news:load']);
    await switchTab(`/${R.me}`);
    // The second visit to me adds a show but no load, which tells a kept page from one created
    // anew.
    expect(log.slice(-2)).toEqual(['news:hide', 'me:show']);
  });

  it('resolves paths relative to the opening page folder', async () => {
    await switchTab(`/${R.me}`);
    // Resolved against the folder of the me page, src/pages/my/, which gives
    // src/pages/my/setting/setting. Each later open starts from the page opened just before it.
    await open('setting/setting');
    expect(topPage()?.path).toBe(R.setting);
    await open('blacklist/blacklist');
    expect(topPage()?.path).toBe(R.blacklist);
    // Two steps up from src/pages/my/setting/blacklist/ lead to src/pages/my/, so the result is
    // src/pages/my/about/about.
    await open('../../about/about');
    expect(topPage()?.path).toBe(R.about);
  });

  it('hands query text through whole', async () => {
    await switchTab(`/${R.home}`);
    // Characters that have a meaning in a URL must come back unchanged, while the number 7 arrives
    // as the text '7': query values reach the page as strings.
    await open(`/${R.about}`, { name: 'a&b=c#%', n: 7 });
    expect(topPage()?.query).toEqual({ name: 'a&b=c#%', n: '7' });
    await open(`/${R.contact}?type=1&text=%E4%BD%A0`);
    expect(topPage()?.query).toEqual({ type: '1', text: '你' });
  });

  it.each([
    ['an unregistered path', '/src/pages/nowhere/nowhere'],
    ['a registered route without a screen', `/${R.noScreen}`],
    ['a tab page by open', `/${R.me}`],
  ])('rejects %s and changes nothing', async (_what, url) => {
    // Keeps the expected warning out of the test output and records it for the last check.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await switchTab(`/${R.home}`);
    log.length = 0;
    await expect(open(url)).rejects.toThrow();
    expect(stackPaths()).toEqual([R.home]);
    expect(log).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });

  it('creates the new page after the handler that opened it', async () => {
    let seen: unknown;
    overrideScreen(
      R.about,
      defineComponent({
        setup() {
          onLoad(() => (seen = getStorage('handoff')));
          return () => h('div');
        },
      }),
    );
    await switchTab(`/${R.home}`);
    // Deliberately not awaited: the value is stored after open has returned its promise, and the
    // new page's load hook must still find it.
    void open(`/${R.about}`);
    setStorage('handoff', { avatar: 'x.png' });
    await navigationIdle();
    expect(seen).toEqual({ avatar: 'x.png' });
  });

  it('lets the back-press hook cancel the system back action', async () => {
    let keep = true;
    overrideScreen(
      R.about,
      defineComponent({
        setup() {
          // The hook reads keep at each press, so the same page first refuses to go and then lets
          // the second press through.
          onBackPress(() => keep);
          return () => h('div');
        },
      }),
    );
    await switchTab(`/${R.home}`);
    await open(`/${R.about}`);
    await pressBack();
    expect(topPage()?.path).toBe(R.about);
    keep = false;
    await pressBack();
    expect(topPage()?.path).toBe(R.home);
  });

  it('shows only the top page', async () => {
    await switchTab(`/${R.home}`);
    await open(`/${R.about}`);
    const hosts = Array.from(document.querySelectorAll<HTMLElement>('.page-host'));
    const shown = hosts
      .filter((el) => !el.classList.contains('page-host--kept'))
      .map((el) => el.dataset.route);
    expect(shown).toEqual([R.about]);
    // Document order follows the stack, so the hidden home host comes first and the shown about
    // host second.
    expect(hosts.map((el) => el.getAttribute('aria-hidden'))).toEqual(['true', 'false']);
  });

  describe('one tap, one action', () => {
    it('drops a second open of the same route asked at once, and an open onto it just after', async () => {
      await switchTab(`/${R.home}`);
      const first = open(`/${R.about}`);
      // Asked in the same tick as the first; a dropped open resolves to null instead of rejecting,
      // so callers need no error handling for a double tap.
      const second = open(`/${R.about}`);
      expect(await second).toBeNull();
      await first;
      // Nothing is under way any more at this point: the open is dropped because the same route
      // was opened only a moment ago.
      expect(await open(`/${R.about}`)).toBeNull();
      expect(stackPaths()).toEqual([R.home, R.about]);
    });

    it('opens the same route again once the repeat window is over', async () => {
      await switchTab(`/${R.home}`);
      await open(`/${R.about}`);
      // Moves the clock 600 ms ahead instead of waiting, which is enough to leave the repeat
      // window.
      const later = Date.now() + 600;
      vi.spyOn(Date, 'now').mockReturnValue(later);
      await open(`/${R.about}`);
      expect(stackPaths()).toEqual([R.home, R.about, R.about]);
    });

    it('drops an open or back asked while another navigation is under way; queued ones wait', async () => {
      await switchTab(`/${R.home}`);
      const first = open(`/${R.about}`);
      expect(await open(`/${R.contact}`)).toBeNull();
      // Dropped as well: had it run, about would be missing from the final stack.
      await back();
      const queued = open(`/${R.contact}`, undefined, { queue: true });
      await Promise.all([first, queued]);
      expect(stackPaths()).toEqual([R.home, R.about, R.contact]);
    });
  });

  describe('a screen’s first read', () => {
    /** A screen module whose first read logs its query and answers after `reply`. */
    function readingScreen(reply: Promise<string>) {
      // Returns an object that holds the promise, not the promise itself, so setup can take it
      // synchronously and wait for the text later.
      const firstRead = (query: Record<string, string>) => {
        log.push(`read${JSON.stringify(query)}`);
        return { text: reply };
      };
      const component = defineComponent({
        setup() {
          // takeFirstRead compares functions by identity, so this must be the very function the
          // screen module exports as firstRead.
          const taken = takeFirstRead(firstRead);
          log.push(`setup:${taken ? 'taken' : 'none'}`);
          // a second take, and a take of a read this screen did not declare, get nothing
          log.push(`again:${takeFirstRead(firstRead) === null && takeFirstRead(() => 1) === null}`);
          const text = ref('');
          void taken?.text.then((t) => (text.value = t)).catch(() => (text.value = 'failed'));
          return () => h('div', { class: 'screen' }, text.value);
        },
      });
      installRegistry({
        ...registry(),
        screens: {
          ...registry().screens,
          // Shaped like a loaded screen module, with firstRead beside the default export, where
          // the runtime finds it before any component is created.
          [R.about]: () => Promise.resolve({ default: component, firstRead }),
        },
      });
      // An override for about would take the place of this module and its firstRead. Clearing
      // drops the one for home too, so that is set again.
      clearScreenOverrides();
      overrideScreen(R.home, screen('home'));
    }

    it('starts with the query before the page is set up, and the page takes it once', async () => {
      let answer!: (text: string) => void;
      readingScreen(new Promise((r) => (answer = r)));
      await switchTab(`/${R.home}`);
      log.length = 0;
      await open(`/${R.about}`, { id: 7 });
      // The read comes before setup although the reply is still pending: the request starts
      // without waiting for the page. Its query already has id as text.
      expect(log).toEqual(['home:hide', 'read{"id":"7"}', 'setup:taken', 'again:true']);
      answer('seven');
      await vi.waitFor(() => expect(document.body.textContent).toContain('seven'));
    });

    it('a failed read reaches the page that takes it, and is no unhandled rejection before', async () => {
      let fail!: () => void;
      readingScreen(new Promise((_r, reject) => (fail = () => reject(new Error('no reply')))));
      await switchTab(`/${R.home}`);
      const opening = open(`/${R.about}`);
      // Rejects before the opened page has run its setup, so the page's own catch is not attached
      // yet when the read fails.
      fail();
      await opening;
      await vi.waitFor(() => expect(document.body.textContent).toContain('failed'));
    });
  });
});
