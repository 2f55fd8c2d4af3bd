/*
 * Imitates a browser reload by booting the app twice: the first boot opens a page with a query,
 * the second starts at an address with a copy of the session storage the first one left. The query
 * then has to come back from that storage, because the hash holds only the path. A query in the
 * address wins over the stored one, and a different page receives none.
 */
import { defineComponent, h } from 'vue';
import { open } from '../../../src/platform/core/navigation';
import { bootApp } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';

const chat = 'src/pages/chating/chat';
const blacklist = 'src/pages/my/setting/blacklist/blacklist';
const quiet = defineComponent({ setup: () => () => h('div', 'page') });
const screens = { [chat]: quiet, [blacklist]: quiet, 'src/pages/index/index': quiet };
const query = { name: '林同学 & 家人', phone: '13800000003', id: 's20001' };

/** The tab's session storage as a reload finds it. */
const sessionNow = () => Object.fromEntries(Object.entries(sessionStorage));

describe('a reload in a browser', () => {
  it.each([
    ['the page opened with a query gets it again', chat, chat, query],
    [
      'an address typed by hand with its own query keeps that one',
      chat,
      `${chat}?id=s20002`,
      { id: 's20002' },
    ],
    ['another page of the address gets nothing of it', chat, blacklist, {}],
  ])('%s, and the address never shows it', async (_what, opened, address, expected) => {
    let app = await bootApp({ storage: signedIn(), screens });
    await open(`/${opened}`, query);
    await app.waitFor(() => app.page()?.path === opened);
    expect(location.hash).toBe(`#/${opened}`);

    // `${chat}?id=s20002` gives the typed part "id=s20002" and so the query { id: 's20002' };
    // without a question mark typed is undefined and no query is passed.
    const [path, typed] = address.split('?');
    app = await bootApp({
      route: path,
      query: typed ? Object.fromEntries(new URLSearchParams(typed)) : undefined,
      storage: signedIn(),
      session: sessionNow(),
      screens,
    });
    await app.waitFor(() => app.page()?.path === path);
    expect(app.page()?.query).toEqual(expected);
    expect(location.hash).toBe(`#/${path}`);
  });
});
