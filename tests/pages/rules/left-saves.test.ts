/**
 * A save whose reply arrives after the user left its page moves nobody: the back key pressed while the
 * save is out takes the user to the page below, and the late success leaves them there.
 */
import { createStandin } from '../../../standin/app';
import { back, currentPages, open as openPage } from '../../../src/platform/core/navigation';
import { tagPickers } from '../../../src/components/credentials/tag-picker/pickers';
import type { Booted } from '../../helpers/boot';
import { crisis } from '../crisis/helpers';
import { open, routes, sent } from '../profile/helpers';

/**
 * `save` is written without the `/api` prefix: `sent` takes it bare, and the test adds the prefix
 * when it sets the fault.
 */
interface LeftSave {
  name: string;
  route: string;
  query?: Record<string, string>;
  save: string;
  /** Fills what the save needs and presses it. */
  press: (app: Booted) => Promise<void>;
}

const update = '/heyu/counselor/updateCounselorInfo';
/**
 * Waits until no button on the page is in its loading state, so that the save is not pressed while
 * one still is.
 */
const loaded = (app: Booted) => app.waitFor(() => !app.pageEl().querySelector('.van-button--loading'));
const pressSave = async (app: Booted) => {
  await loaded(app);
  await app.tap('保存');
};

const editors: LeftSave[] = [
  { name: '个人头衔', route: routes.title, save: update, press: pressSave },
  { name: '咨询场地', route: routes.site, save: update, press: pressSave },
  { name: '个人理念', route: routes.idea, query: { name: '理念' }, save: update, press: pressSave },
  {
    name: '个人介绍',
    route: routes.introduction,
    query: { description: '介绍' },
    save: update,
    press: pressSave,
  },
  { name: '擅长领域介绍', route: routes.expertise, query: { name: '领域' }, save: update, press: pressSave },
];
/**
 * Built from the pickers' own table, so an entry added there is tested here too. A picker's name
 * stands twice in its route, as folder and as file.
 */
const pickers: LeftSave[] = Object.values(tagPickers).map((p) => ({
  name: p.kind,
  route: `src/pages/my/mydatails/Professional/${p.name}/${p.name}`,
  save: update,
  // Before the page's read has gone out there may be no loading button yet, and `loaded` would
  // pass at once; waiting for that one request first closes the gap.
  press: async (app) => {
    await app.waitFor(() => sent(app, '/consultant/professional/queryProfessionalInfo').length === 1);
    await pressSave(app);
  },
}));
/**
 * These have their own save path and their own button text, so `pressSave` does not fit them.
 */
const crisisForms: LeftSave[] = [
  {
    name: '新增描述',
    route: `${crisis}/earlywarning/archives/delg/Newdescription`,
    query: { stuNo: '2021010101', stuName: '陈小雨', careId: '7001' },
    save: '/sys/care/addDescription',
    press: async (app) => {
      await app.type('textarea', '面谈一次');
      await app.tap('确定');
    },
  },
];

describe('a save whose reply comes after its page was left', () => {
  // Each case becomes a pair: `%s` in the title takes the name, and the test gets the whole case
  // as its second argument.
  it.each([...editors, ...pickers, ...crisisForms].map((c) => [c.name, c] as const))(
    '%s: the late success leaves the user on the page they went back to',
    async (_name, form) => {
      const standin = createStandin();
      let release!: () => void;
      standin.faults.set(`/api${form.save}`, {
        mode: 'late',
        until: new Promise<void>((r) => (release = r)),
      });
      // Home is opened first so that the form has a page below it for the back key to return to.
      const app = await open(routes.home, { standin, plain: [routes.home] });
      await openPage(`/${form.route}`, form.query);
      await app.waitFor(() => app.page()?.path === form.route);
      await form.press(app);
      // The save must be out before the user leaves; going back earlier would test a page that
      // never saved.
      await app.waitFor(() => sent(app, form.save).length === 1);
      await back();
      await app.waitFor(() => app.page()?.path === routes.home);
      // Taken after the way back and before the release, so any change found later comes from the
      // late reply.
      const stack = currentPages().map((p) => p.path);

      release();
      // the success is still reported; its toast outlasts the page's own way back
      await app.waitFor(() => app.toastText() !== '');
      await app.waitFor(() => app.toastText() === '');
      // Comparing the whole stack catches a page pushed as well as one popped.
      expect(currentPages().map((p) => p.path)).toEqual(stack);
      expect(app.page()?.path).toBe(routes.home);
    },
  );
});
