/**
 * One tap, one action: a second tap on an opener while its page is being opened, or right after it
 * opened, opens nothing more.
 */
import { bootApp, settle, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import { currentPages } from '@/platform/core/navigation';
import { cards, quietEntry } from '../consultation/helpers';
import { openSignIn } from '../login/signin';

const desk = 'src/pages/index/Tobeconsulted/Tobeconsulted';

/**
 * A row of the table below: how to get to an opener and which page it opens. The test itself knows
 * nothing else about the page it is on.
 */
interface Opener {
  name: string;
  /** Reaches the page that holds the opener; resolves with the opener's element. */
  reach: () => Promise<{ app: Booted; opener: () => HTMLElement }>;
  /**
   * The full route path without a leading slash, since it is compared with page paths by strict
   * equality.
   */
  target: string;
}

/**
 * Gives a function, so the search runs only when the opener is asked for, while the root is fixed
 * when byText is called. The trimmed text must equal the label in full, and the first match wins.
 * With no match the result is undefined, and the first click throws.
 */
const byText = (root: Element, selector: string, text: string) => () =>
  Array.from(root.querySelectorAll<HTMLElement>(selector)).find((e) => e.textContent?.trim() === text)!;

async function signedInAt(route: string, query?: Record<string, string | number>) {
  const app = await bootApp({ route, query, storage: signedIn(), screens: quietEntry });
  await app.waitFor(() => app.page()?.path === route);
  return app;
}

/**
 * The wait for a card matters because callers take cards(app)[0] as soon as this resolves.
 */
async function deskAt(index: number, name: string) {
  const app = await signedInAt(desk, { name, index });
  await app.waitFor(() => cards(app).length > 0);
  return app;
}

const openers: Opener[] = [
  {
    name: 'the me tab’s gear',
    target: 'src/pages/my/setting/setting',
    reach: async () => {
      const app = await signedInAt('src/pages/my/my');
      return { app, opener: () => app.pageEl().querySelector<HTMLElement>('.my__gear')! };
    },
  },
  {
    name: 'the desk’s "改签"',
    target: 'src/pages/index/Tobeconsulted/ticketchanges/ticketchanges',
    reach: async () => {
      const app = await deskAt(1, '待确认');
      return { app, opener: byText(cards(app)[0], 'button', '改签') };
    },
  },
  {
    name: 'the desk’s "去总结"',
    target: 'src/pages/index/Tobeconsulted/summary/summary',
    reach: async () => {
      const app = await deskAt(3, '待总结');
      return { app, opener: byText(cards(app)[0], 'button', '去总结') };
    },
  },
  {
    name: 'the completed appointment’s "预约总结"',
    target: 'src/pages/index/Tobeconsulted/details/details',
    reach: async () => {
      const app = await signedInAt('src/pages/index/Tobeconsulted/wcbtn/wcbtn', { id: 3011 });
      return { app, opener: byText(app.pageEl(), '.van-cell', '预约总结') };
    },
  },
  {
    name: 'the chat settings’ "编辑快捷回复"',
    target: 'src/pages/index/Chatsettings/Editreply/Editreply',
    reach: async () => {
      const app = await signedInAt('src/pages/index/Chatsettings/Chatsettings');
      return { app, opener: byText(app.pageEl(), '.van-cell', '编辑快捷回复') };
    },
  },
  {
    name: 'a notice',
    target: 'src/pages/index/rule/ruleContent/ruleContent',
    reach: async () => {
      const app = await signedInAt('src/pages/index/rule/rule');
      // The rows are waited for here because the test looks the opener up at once after reach,
      // without a wait of its own.
      await app.waitFor(() => app.pageEl().querySelector('.rule__row'));
      return { app, opener: () => app.pageEl().querySelector<HTMLElement>('.rule__row')! };
    },
  },
  {
    name: 'WeChat on the sign-in page (an account without a phone)',
    target: 'src/pages/login/wxPhone',
    reach: async () => {
      const app = await openSignIn();
      return { app, opener: byText(app.pageEl(), 'span', '微信') };
    },
  },
];

/**
 * Counts over the whole page stack, so a duplicate lying under the top page is found too.
 */
const opened = (target: string) => currentPages().filter((p) => p.path === target).length;

describe('one tap, one page', () => {
  it.each(openers)('$name opens its page once for a double tap', async ({ reach, target }) => {
    const { app, opener } = await reach();
    const before = currentPages().length;
    // Looked up once and kept, so the third click goes to the same element although another page
    // is on top by then.
    const el = opener();
    el.click();
    // Nothing is awaited between the two clicks, so the second comes before any promise started by
    // the first can continue.
    el.click();
    await app.waitFor(() => app.page()?.path === target);
    await settle();
    // and once more right after the page came up (the opener is still under the finger)
    el.click();
    await settle();
    await app.waitFor(() => app.page()?.path === target);
    expect(opened(target)).toBe(1);
    // The depth is checked as well as the target: a stray page with another path would leave the
    // count above at 1.
    expect(currentPages()).toHaveLength(before + 1);
  });
});
