/*
 * Exercises the two pages that show a user's conversations, the chat list and the listening
 * records, which share their rows and request but differ in title and in the feedback link. The
 * local open boots one of them and waits for its list request; rowTexts reduces the rows to name
 * and time for comparison. For taps, recordChatLoads swaps the chat page for one that notes its
 * query and the stored avatar on load. The partner's avatar travels through storage, not the
 * query, so the order of storing and opening matters.
 */
import { defineComponent, h } from 'vue';
import { createStandin } from '../../../standin/app';
import { ok } from '../../../standin/context';
import { conversations } from '../../../standin/routes/listening';
import { onLoad } from '@/platform/core/hooks';
import { back, repeatWindowMs } from '@/platform/core/navigation';
import { overrideScreen } from '@/platform/core/registry';
import { getStorage } from '@/platform/core/storage';
import type { Query } from '@/platform/core/url';
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import { sent } from '../consultation/helpers';

const chatList = 'src/pages/chat/chatList/chatList';
const records = 'src/pages/index/Listeningrecord/Listeningrecord';
const listPath = '/heyu/chat/userChatList';

const rows = (app: Booted) => Array.from(app.pageEl().querySelectorAll<HTMLElement>('.conversations__row'));
const rowTexts = (app: Booted) =>
  rows(app).map((r) =>
    ['name', 'time'].map((part) => r.querySelector(`.conversations__${part}`)?.textContent).join(' '),
  );

async function open(route: string, standin = createStandin()) {
  const app = await bootApp({ route, storage: signedIn(), standin });
  // Asks for exactly one list request: a page that had already fetched twice by then would never
  // satisfy the wait.
  await app.waitFor(() => app.page()?.path === route && sent(app, listPath).length === 1);
  return app;
}

/** The chat page, recording what it finds at its load. */
function recordChatLoads() {
  const seen: { query: Query; avatar: unknown }[] = [];
  overrideScreen(
    'src/pages/chating/chat',
    defineComponent({
      setup() {
        // The avatar is read inside onLoad, so the entry holds what was stored at that moment; a
        // value written after the chat opened would not be in it.
        onLoad((query) => seen.push({ query, avatar: getStorage('avatarLeft') }));
        return () => h('div', 'chat');
      },
    }),
  );
  return seen;
}

describe('the conversation lists', () => {
  it('show the same rows for the same user, asking the first page of 10; only the title differs', async () => {
    const shown: string[][] = [];
    for (const [route, title] of [
      [chatList, '树洞絮语'],
      [records, '聆听记录'],
    ]) {
      const app = await open(route);
      await app.waitFor(() => rows(app).length === 4);
      expect(sent(app, listPath).map((r) => r.search)).toEqual([
        'userId=10001&type=0&pageNumber=1&pageSize=10',
      ]);
      expect(app.text()).toContain(title);
      shown.push(rowTexts(app));
    }
    expect(shown[0]).toEqual(
      conversations(createStandin())
        .filter((r) => r.userId === '10001')
        .map((r, i) => `${['陈小雨', '王一鸣', '李想', '赵晴'][i]} ${r.createTime}`),
    );
    expect(shown[1]).toEqual(shown[0]);
  });

  it('shows the ten the backend returns for a user with more', async () => {
    const standin = createStandin();
    const table = conversations(standin);
    for (let i = 0; i < 12; i++)
      table.push({ ...table[0], id: `x${i}`, createTime: `2026-11-${10 + i} 10:00:00` });
    const app = await open(chatList, standin);
    await app.waitFor(() => rows(app).length === 10);
  });

  // In the first case data is an object instead of an array. In the second, null and 7 are skipped
  // and the one real record remains; it has no avatar, so the default image is expected.
  it.each([
    ['a reply whose data is not a list', ok({ dataList: [] }), 0],
    ['entries that are not records', ok([null, 7, { talkName: '甲', talkLoginId: 's1', talkerId: 1 }]), 1],
  ])('copes with %s', async (_what, body, count) => {
    const standin = createStandin();
    standin.faults.set(`/api${listPath}`, { mode: 'body', body });
    const app = await open(records, standin);
    await app.waitFor(() => app.pageEl().querySelector('[data-list]')?.textContent !== undefined);
    await app.settle();
    expect(rows(app)).toHaveLength(count);
    // a reply without a list is a failed read: the retry line, never "no records"
    if (count === 0) expect(app.text()).toContain('加载失败，点击重试');
    else
      expect(rows(app)[0].querySelector('img')?.getAttribute('src')).toBe('/static/index/avatar-default.png');
  });

  it('opens the chat with the partner, the avatar stored before the chat page loads', async () => {
    const app = await open(chatList);
    // Has to be in place before a row is clicked, as it replaces the screen the click opens.
    const seen = recordChatLoads();
    await app.waitFor(() => rows(app).length === 4);
    rows(app)[1].click();
    await app.waitFor(() => app.page()?.path === 'src/pages/chating/chat');
    expect(seen).toEqual([
      {
        query: { chatLoginId: 's20002', name: '王一鸣', userId: '20002' },
        avatar: '/static/images/avatar-student.png',
      },
    ]);
  });

  it('leaves the second partner avatar after two rows in turn, and a double tap opens one chat', async () => {
    const standin = createStandin();
    standin.faults.set(`/api${listPath}`, {
      mode: 'body',
      body: ok([
        { talkName: '甲', talkAvatar: '/a.png', talkLoginId: 'sa', talkerId: 'a' },
        { talkName: '乙', talkAvatar: '/b.png', talkLoginId: 'sb', talkerId: 'b' },
      ]),
    });
    const app = await open(chatList, standin);
    const seen = recordChatLoads();
    await app.waitFor(() => rows(app).length === 2);
    // both rows at once: the first opens, the second stores and opens nothing
    rows(app)[0].click();
    rows(app)[1].click();
    await app.waitFor(() => app.page()?.path === 'src/pages/chating/chat');
    await app.settle();
    // Only 甲 was opened, and the storage still holds /a.png: the dropped tap on 乙 must not leave
    // its avatar behind for a chat that shows 甲.
    expect(seen.map((s) => [s.query.name, s.avatar])).toEqual([['甲', '/a.png']]);
    expect(getStorage('avatarLeft')).toBe('/a.png');

    await back();
    await app.waitFor(() => app.page()?.path === chatList);
    // the runtime drops a second open of one route within 500 ms: this tap comes later
    const realNow = Date.now.bind(Date);
    // Moves the clock forward by the whole window instead of waiting it out. realNow was bound
    // before the spy was set; calling Date.now inside the mock would make it call itself.
    const later = vi.spyOn(Date, 'now').mockImplementation(() => realNow() + repeatWindowMs);
    rows(app)[1].click();
    await app.waitFor(() => seen.length === 2);
    later.mockRestore();
    expect(seen[1]).toEqual({ query: { chatLoginId: 'sb', name: '乙', userId: 'b' }, avatar: '/b.png' });
    expect(getStorage('avatarLeft')).toBe('/b.png');
  });

  it('opens the listening feedback of a record from the listening records only', async () => {
    const standin = createStandin();
    const [first] = conversations(standin);
    const list = await open(chatList);
    await list.waitFor(() => rows(list).length === 4);
    // The absence is checked only after the four rows are there, since an empty page would lack
    // the link too.
    expect(list.text()).not.toContain('聆听反馈');

    const app = await open(records, standin);
    await app.waitFor(() => rows(app).length === 4);
    await app.tap('聆听反馈');
    await app.waitFor(
      () => app.page()?.path === 'src/pages/index/Listeningrecord/listenFeedback/listenFeedback',
    );
    // The tap hits the first row's link, so the query must carry the id of the first conversation.
    expect(app.page()?.query).toEqual({ id: first.id });
  });
});
