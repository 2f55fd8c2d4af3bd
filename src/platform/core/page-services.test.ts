/*
 * Mounts the shell over stub screens and checks, through the DOM and the page stack, the title
 * bar, a delayed back, the bar's back arrow and the bottom-reached event. The stubs report their
 * hooks into `taps` and `bottoms`, cleared before each test along with the stack. Each test enters
 * by the tab page and opens others above it, so a back has a page to land on.
 */
import { createApp, defineComponent, h, type App } from 'vue';
import Shell from './Shell.vue';
import { open, resetNavigation, switchTab, topPage, back } from './navigation';
import { goBackAfter, onReachBottom, onTitleButtonTap, setTitle } from './hooks';
import { clearScreenOverrides, overrideScreen } from './registry';

const CARELIST = 'src/pages/index/psychology/Carelist/Carelist';
const HOME = 'src/pages/index/index';
const ABOUT = 'src/pages/my/about/about';

let app: App;
const taps: number[] = [];
let bottoms = 0;

beforeEach(() => {
  resetNavigation();
  taps.length = 0;
  bottoms = 0;
  const plain = defineComponent({ setup: () => () => h('div', 'page') });
  // Only the component is replaced: the route records still come from the installed registry,
  // where HOME has to be a tab page and the other two must not be, or `switchTab` and `open`
  // reject.
  overrideScreen(HOME, plain);
  overrideScreen(
    ABOUT,
    defineComponent({
      setup() {
        onReachBottom(() => bottoms++);
        return () => h('div', 'page');
      },
    }),
  );
  overrideScreen(
    CARELIST,
    defineComponent({
      setup() {
        onTitleButtonTap(({ index }) => taps.push(index));
        return () => h('div', 'care list');
      },
    }),
  );
  document.body.innerHTML = '<div id="root"></div>';
  app = createApp(Shell);
  app.mount('#root');
});

afterEach(() => {
  app.unmount();
  clearScreenOverrides();
  vi.useRealTimers();
});

describe('page services', () => {
  it('draws the route’s title bar with its buttons, and hands a tap the button index', async () => {
    await switchTab(`/${HOME}`);
    await open(`/${CARELIST}`);
    const bar = document.querySelector<HTMLElement>(`[data-route="${CARELIST}"] .title-bar`)!;
    expect(bar.textContent).toContain('关怀名单');
    expect(bar.style.background).toMatch(/#468AFF|rgb\(70, 138, 255\)/i);
    bar.querySelector<HTMLButtonElement>('.title-bar__button')!.click();
    expect(taps).toEqual([0]);
    setTitle('新标题');
    // Vue patches the DOM in a microtask, so the bar shows the new title only after this wait.
    await Promise.resolve();
    expect(bar.textContent).toContain('新标题');
  });

  it('goes back after a delay only while the asking page is on top', async () => {
    vi.useFakeTimers();
    await switchTab(`/${HOME}`);
    await open(`/${ABOUT}`);
    goBackAfter(500);
    await vi.advanceTimersByTimeAsync(500);
    expect(topPage()?.path).toBe(HOME);

    // Not dropped as a repeated tap: the page opened last was unloaded by the back, so it is no
    // longer the top one.
    await open(`/${ABOUT}`);
    const seen: (string | undefined)[] = [];
    goBackAfter(500, topPage(), () => seen.push(topPage()?.path));
    // The asking page leaves before its 500 ms are over and another takes its place; a back at
    // that time would close CARELIST instead.
    await back();
    await open(`/${CARELIST}`);
    await vi.advanceTimersByTimeAsync(500);
    expect(topPage()?.path).toBe(CARELIST);
    // what follows still runs, without going back
    expect(seen).toEqual([CARELIST]);

    goBackAfter(500, topPage(), () => seen.push(topPage()?.path));
    await vi.advanceTimersByTimeAsync(500);
    expect(seen).toEqual([CARELIST, HOME]);
  });

  it('a page a back uncovered ignores its own arrow for a moment, so a double tap goes back one page', async () => {
    vi.useFakeTimers();
    await switchTab(`/${HOME}`);
    await open(`/${ABOUT}`);
    await open(`/${CARELIST}`);
    const arrow = (route: string) =>
      document.querySelector<HTMLButtonElement>(`[data-route="${route}"] .title-bar__back`)!;
    arrow(CARELIST).click();
    await vi.waitFor(() => expect(topPage()?.path).toBe(ABOUT));
    arrow(ABOUT).click();
    // Gives a back started by the second tap time to finish, so that the check would catch it.
    await vi.advanceTimersByTimeAsync(100);
    expect(topPage()?.path).toBe(ABOUT);
    await vi.advanceTimersByTimeAsync(400);
    arrow(ABOUT).click();
    await vi.waitFor(() => expect(topPage()?.path).toBe(HOME));
  });

  it('reaches the bottom again when the content grew, even when one scroll lands in the new zone', async () => {
    await switchTab(`/${HOME}`);
    await open(`/${ABOUT}`);
    const el = document.querySelector<HTMLElement>(`[data-route="${ABOUT}"] .page-scroll`)!;
    let height = 1000;
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 800 });
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height });
    const scrollTo = (top: number) => {
      Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: top });
      el.dispatchEvent(new Event('scroll'));
    };
    scrollTo(150); // 50 from the end: the route's distance
    expect(bottoms).toBe(1);
    scrollTo(200); // still in the zone of the same content
    expect(bottoms).toBe(1);
    height = 2000; // more rows came; a jump (End key, wheel, scrollbar) goes straight to the new end
    // 2000 - 800 - 1200 leaves 0 px, with no scroll event outside the zone in between: the growth
    // alone has to arm the event again.
    scrollTo(1200);
    expect(bottoms).toBe(2);
    // 400 leaves 800 px below, well outside the 50 px zone; 1190 leaves 10, inside it.
    scrollTo(400); // out, then in again
    scrollTo(1190);
    expect(bottoms).toBe(3);
  });
});
