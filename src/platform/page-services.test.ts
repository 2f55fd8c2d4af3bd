/*
 * Mounts the real shell over stub screens and checks what pages ask of it: the title bar with its
 * buttons, and the delayed return. Navigation state and the recorded taps outlive a test, so they
 * are reset before each one, while the app, the screen overrides and fake timers are undone after
 * it.
 */
import { createApp, defineComponent, h, type App } from 'vue';
import Shell from './Shell.vue';
import { open, resetNavigation, switchTab, topPage, back } from './navigation';
import { goBackAfter, onTitleButtonTap, setTitle } from './hooks';
import { clearScreenOverrides, overrideScreen } from './screens';

const CARELIST = 'src/pages/index/psychology/Carelist/Carelist';
const HOME = 'src/pages/index/index';
const ABOUT = 'src/pages/my/about/about';

let app: App;
const taps: number[] = [];

beforeEach(() => {
  resetNavigation();
  taps.length = 0;
  const plain = defineComponent({ setup: () => () => h('div', 'page') });
  overrideScreen(HOME, plain);
  overrideScreen(ABOUT, plain);
  overrideScreen(
    CARELIST,
    defineComponent({
      setup() {
        // Registered during setup, so the handler belongs to the care list page; the index it
        // records is what the first test compares.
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
    // Vue redraws in a microtask, so the bar still shows the old title until one has passed.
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

    await open(`/${ABOUT}`);
    goBackAfter(500);
    // The asking page is left by hand before its 500 ms are over. When they end, the care list is
    // on top and must stay there.
    await back();
    await open(`/${CARELIST}`);
    await vi.advanceTimersByTimeAsync(500);
    expect(topPage()?.path).toBe(CARELIST);
  });
});
