// @vitest-environment node
/**
 * What the stand-in refuses as a trustworthy backend does, each refusal beside the request that is
 * accepted: sign-in codes, phone claims, owned fields, sessions, roles, the file hosts, IM accounts,
 * crisis schools, call tokens and origins.
 */
import { vi } from 'vitest';
import { createStandin } from './app';
import { counselorOnlyText, type Standin } from './context';
import { codeTexts } from './routes/auth';
import { uploadPath } from './routes/files';
import { imSettings } from './routes/im';
import { noCrisisSchoolText } from './routes/crisis';
import { rtcSettings, rtcSocketPath, rtcTokenPath } from './routes/rtc';
import { request as call, type Answer } from './testing';
import { mp3Bytes, mp4Bytes, pngBytes, pngFile } from '../tests/helpers/fixtures';

/**
 * These tokens belong to seed users, whose sessions carry no expiry, so moving the clock in a case
 * does not end them. Sessions that a case wants to end come from `signIn`.
 */
const counselor = 'tok-counselor-10001';
const volunteer = 'tok-volunteer-10002';
const visitor = 'tok-visitor-10003';
const student = 'tok-student-20001';

const sendCode = (s: Standin, phone: string) =>
  call(s, 'GET', `/api/auth/user/oauth/sendSMSVerifyCode?phone=${phone}`);

function codeOf(s: Standin, phone: string): string {
  const line = [...s.notices].reverse().find((l) => l.includes(phone));
  return line!.slice(-6);
}

const smsSignIn = (s: Standin, phone: string, code: string) =>
  call(s, 'GET', `/api/auth/user/oauth/phoneSMSLogin?phone=${phone}&verifyCode=${code}`);

/** A code other than the one sent. */
const wrong = (code: string) => String(((Number(code) - 100000 + 1) % 900000) + 100000);

/**
 * Goes the whole way of an SMS sign-in and returns a new session token. Codes for one phone are
 * limited to one a minute, so a case that signs in twice with a number moves the clock 60 s on in
 * between.
 */
async function signIn(s: Standin, phone = '13800000001'): Promise<string> {
  await sendCode(s, phone);
  const reply = await smsSignIn(s, phone, codeOf(s, phone));
  return (reply.data as { token: string }).token;
}

const profile = (s: Standin, token: string) =>
  call(s, 'GET', '/api/heyu/user/queryUserInfo?userId=10001', { token });

const updateUser = (s: Standin, body: Record<string, unknown>, token = counselor) =>
  call(s, 'PUT', '/api/heyu/user/updateUser', { token, body: { userId: '10001', ...body } });

/**
 * Leaving `token` out sends the upload without a session; the default file is a PNG, so a refusal
 * then is not about the content.
 */
function upload(s: Standin, token?: string, file = pngFile('homework.png')) {
  const form = new FormData();
  form.append('file', file);
  return call(s, 'POST', uploadPath, { token, form });
}

/** A page with a script: what must never be served from the app's origin. */
const page = '<!doctype html><script>fetch("/steal?t=" + localStorage.token)</script>';

/** A stored file as served: with the type its bytes show, not to be sniffed, nothing in it run. */
function expectStoredFile(served: Response, type: string) {
  // Takes 200 and 206 alike, as partial answers to Range requests are checked here too.
  expect(served.status).toBeLessThan(300);
  expect(served.headers.get('content-type')).toBe(type);
  expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  expect(served.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
}

/** The IM file store, for the counsellor's open IM connection. */
async function chatFileStore(s: Standin) {
  // The store wants a bearer token that the IM service hands out in its reply to opening an
  // account, so a connection comes first; callers close it through the returned `close`.
  const im = await imOpen(s, 'c10001', counselor);
  const { accessToken } = im.opened.data as { accessToken: string };
  // The app key has the form `org#app`, and its two parts are path segments of the upload address.
  const [org, app] = imSettings.appKey.split('#');
  const upload = (file: File) => {
    const form = new FormData();
    form.append('file', file);
    return s.fetch(
      new Request(`http://standin.test/im/rest/${org}/${app}/chatfiles`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${accessToken}` },
        body: form,
      }),
    );
  };
  return { upload, close: im.close };
}

/** A student of the counsellor's granted school, and one of the other school. */
const ownStudent = '2021010101';
const otherStudent = '2021999001';

/** The real-name dialog's save of a counsellor (10001 or 10004), with the school it chose. */
const realName = (s: Standin, token: string, userId: string, schoolId: number) =>
  call(s, 'POST', '/api/heyu/counselor/auth', {
    token,
    body: {
      userId,
      schoolId,
      name: userId === '10001' ? '林知夏' : '顾清和',
      idCard: userId === '10001' ? '320102198805120027' : '110101199203154321',
    },
  });

/**
 * Asks by student number alone and names no school, so which records come back depends on what the
 * session's counsellor may read.
 */
const studentFile = (s: Standin, token: string, stuNo: string) =>
  call(s, 'POST', '/api/sys/student/queryStudent', { token, body: { stuNo } });

/** A call token of the counsellor's session `token` for the channel with the student. */
async function callToken(s: Standin, token: string): Promise<string> {
  // The user and channel are fixed to 10001, so `token` must be a session of that account. The
  // check on the result code makes a failed setup show here and not at the later join.
  const reply = await call(s, 'GET', `${rtcTokenPath}?userId=10001&channelName=c10001s20001`, { token });
  expect(reply.resultCode).toBe(200);
  return reply.data as string;
}

/** Joins the call channel with a call token; tells its reply and whether the socket was closed since. */
async function rtcJoin(s: Standin, token: string) {
  const socket = s.connect(rtcSocketPath);
  // `closed` changes after this function returns, so callers get a function that reads it; a plain
  // boolean would stay at its value at return.
  let closed = false;
  socket.onClose(() => (closed = true));
  const replies: Record<string, unknown>[] = [];
  socket.onMessage((text) => replies.push(JSON.parse(text)));
  socket.send(
    JSON.stringify({
      op: 'join',
      rid: 1,
      appId: rtcSettings.appId,
      channel: 'c10001s20001',
      account: '10001',
      token,
    }),
  );
  // Frames arrive asynchronously, so the reply is awaited and picked by its `rid` in case other
  // frames come as well.
  await vi.waitFor(() => expect(replies.some((r) => r.rid === 1)).toBe(true));
  return { reply: replies.find((r) => r.rid === 1)!, socket, closed: () => closed };
}

/** Opens the IM account `user` with the IM password and `token`; resolves with the service's reply. */
async function imOpen(s: Standin, user: string, token: string) {
  const socket = s.connect('/im');
  const replies: Record<string, unknown>[] = [];
  socket.onMessage((text) => replies.push(JSON.parse(text)));
  const ask = async (frame: Record<string, unknown>) => {
    // The next number follows from the frames received so far: 1 for the opening, 2 once its reply
    // is in. Unasked frames raise it too, so numbers do not repeat as long as each `ask` is
    // awaited before the next.
    const rid = replies.length + 1;
    socket.send(JSON.stringify({ ...frame, rid }));
    await vi.waitFor(() => expect(replies.some((r) => r.rid === rid)).toBe(true));
    return replies.find((r) => r.rid === rid)!;
  };
  const opened = await ask({ op: 'open', user, pwd: imSettings.password, appKey: imSettings.appKey, token });
  return { opened, ask, close: socket.close };
}

/** A refusal: not resultCode 200, with this text where one is given. */
function expectRefused(answer: Answer, text?: string) {
  // Judges `resultCode` in the body and not the HTTP status, since refusals can come with HTTP
  // 200.
  expect(answer.resultCode).not.toBe(200);
  if (text !== undefined) expect(answer.resultMsg).toBe(text);
}

type Case = [what: string, refused: (s: Standin) => Promise<void>, allowed: (s: Standin) => Promise<void>];

const cases: Case[] = [
  [
    'code guessing: five wrong codes void the code',
    async (s) => {
      await sendCode(s, '13800000001');
      const code = codeOf(s, '13800000001');
      // Four wrong codes get the plain refusal, the fifth the voiding one, and after that even the
      // right code finds none. `wrong` yields the next number within 100000 to 999999, so 123456
      // becomes 123457 and 999999 becomes 100000, which differs from the code sent.
      for (let i = 1; i < 5; i++)
        expectRefused(await smsSignIn(s, '13800000001', wrong(code)), codeTexts.wrong);
      expectRefused(await smsSignIn(s, '13800000001', wrong(code)), codeTexts.void);
      expectRefused(await smsSignIn(s, '13800000001', code), codeTexts.none);
    },
    async (s) => {
      await sendCode(s, '13800000001');
      const code = codeOf(s, '13800000001');
      for (let i = 1; i < 5; i++) await smsSignIn(s, '13800000001', wrong(code));
      expect((await smsSignIn(s, '13800000001', code)).resultCode).toBe(200);
    },
  ],
  [
    'code rate: a second code within a minute',
    async (s) => {
      await sendCode(s, '13800000001');
      // One second short of the minute, the second code is refused; the other half shows that at
      // exactly 60 s it is sent.
      vi.setSystemTime(Date.now() + 59_000);
      expectRefused(await sendCode(s, '13800000001'), codeTexts.tooOften);
    },
    async (s) => {
      await sendCode(s, '13800000001');
      const first = codeOf(s, '13800000001');
      expect((await sendCode(s, '13800000002')).resultCode).toBe(200);
      vi.setSystemTime(Date.now() + 60_000);
      expect((await sendCode(s, '13800000001')).resultCode).toBe(200);
      // the new code replaces the old one
      const second = codeOf(s, '13800000001');
      // The two codes can turn out equal, and then the first would rightly be accepted, so the
      // check is skipped.
      if (second !== first) expectRefused(await smsSignIn(s, '13800000001', first), codeTexts.wrong);
    },
  ],
  [
    'phone claim: another account’s number, or a new one without its code',
    async (s) => {
      // The code is right for this number, so what refuses the change is that another account
      // holds it.
      await sendCode(s, '13800000002');
      const held = await updateUser(s, { phone: '13800000002', verifyCode: codeOf(s, '13800000002') });
      expectRefused(held, '该手机号已被其他账号使用');
      expectRefused(await updateUser(s, { phone: '13700000009' }), codeTexts.none);
      await sendCode(s, '13700000009');
      expectRefused(await updateUser(s, { phone: '13700000009', verifyCode: '000000' }));
      expect(s.users()[0].phone).toBe('13800000001');
    },
    async (s) => {
      await sendCode(s, '13700000009');
      const moved = await updateUser(s, { phone: '13700000009', verifyCode: codeOf(s, '13700000009') });
      expect(moved.resultCode).toBe(200);
      // The number got a code moments ago, so the sign-in code needs the minute to pass; the
      // sign-in then must lead to the same account under its new phone.
      vi.setSystemTime(Date.now() + 60_000);
      await sendCode(s, '13700000009');
      const again = await smsSignIn(s, '13700000009', codeOf(s, '13700000009'));
      expect((again.data as { userId: string }).userId).toBe('10001');
    },
  ],
  [
    'owned fields: the user update takes the avatar and the online flag only',
    async (s) => {
      for (const [field, named] of [
        [{ authFlag: true }, 'authFlag'],
        [{ chatLoginId: 's20001' }, 'chatLoginId'],
        [{ role: 4, isOnline: 0 }, 'role'],
      ] as const)
        expectRefused(await updateUser(s, field), `不可修改的字段: ${named}`);
      // The third update also sent `isOnline: 0`, which is allowed by itself. The row's `isOnLine`
      // still being 1 shows that one refused field turns down the whole update. The request and
      // the row spell the flag differently.
      expect(s.users()[0]).toMatchObject({ authFlag: true, chatLoginId: 'c10001', isOnLine: 1 });
      const other = await call(s, 'PUT', '/api/heyu/user/updateUser', {
        token: visitor,
        body: { userId: '10003', role: 4 },
      });
      expect([other.resultCode, other.resultMsg]).toEqual([400, '不可修改的字段: role']);
      // The visitor's update names their own account, so ownership is not at issue; the stored
      // role has to stay 0.
      expect(s.users()[2].role).toBe(0);
    },
    async (s) => {
      expect((await updateUser(s, { isOnline: 0 })).resultMsg).toBe('修改成功');
      expect((await updateUser(s, { avatar: '/static/images/a.png' })).resultCode).toBe(200);
      expect(s.users()[0]).toMatchObject({ isOnLine: 0, avatar: '/static/images/a.png' });
    },
  ],
  [
    'owned fields: the counsellor save takes its screens’ key sets only',
    async (s) => {
      for (const field of [{ auditState: 1 }, { authFlag: true }, { chatLoginId: 's20001' }]) {
        const reply = await call(s, 'POST', '/api/heyu/counselor/auth', {
          token: visitor,
          body: { userId: '10003', name: '访客', idCard: '110101199001011234', ...field },
        });
        expectRefused(reply, `不可修改的字段: ${Object.keys(field)[0]}`);
      }
      expect(s.users()[2]).toMatchObject({ authFlag: false, chatLoginId: 'c10003' });
    },
    async (s) => {
      const reply = await call(s, 'POST', '/api/heyu/counselor/auth', {
        token: visitor,
        body: { userId: '10003', schoolId: 111, name: '访客', idCard: '110101199001011234' },
      });
      expect(reply.resultCode).toBe(200);
      // The save itself sets `authFlag`, although the same key in the request is refused above.
      expect(s.users()[2].authFlag).toBe(true);
    },
  ],
  [
    'ownership: what names someone else, or no one, in each endpoint’s own words',
    async (s) => {
      const asks: [string, string, string | undefined, unknown, string, number?][] = [
        ['PUT', '/api/consultant/reply/start?userId=10004&message=x', counselor, undefined, '无权设置'],
        // a body that is no JSON object names no one: refused, not failed
        ['POST', '/api/heyu/question/addAnswer', counselor, null, '无权操作'],
        ['POST', '/api/heyu/shield/addUserShield', counselor, null, '无权操作'],
        // a record of another user, found by its id
        ['DELETE', '/api/heyu/shield/cancel?id=sh-3', counselor, undefined, '无权撤销'],
        ['PUT', '/api/heyu/session/update', counselor, { id: 104, summary: 'x', state: 2 }, '无权操作该话题'],
        // feedback may come without a session, but then names no user
        ['POST', '/api/heyu/feedback/add', undefined, { userId: 'undefined', content: 'x' }, '无权提交'],
        // the call token is refused with an HTTP 403 too
        [
          'GET',
          `${rtcTokenPath}?userId=20001&channelName=c10001s20001`,
          counselor,
          undefined,
          '无权获取该用户的通话凭证',
          403,
        ],
      ];
      // The refusal stands in `resultCode` 403 while the HTTP status stays 200, apart from the
      // call token's 403.
      for (const [method, path, token, body, text, status = 200] of asks)
        expect(await call(s, method, path, { token, body })).toMatchObject({
          status,
          resultCode: 403,
          resultMsg: text,
          data: null,
        });
    },
    async (s) => {
      // These requests mirror the refused ones, now naming the caller's own account or records:
      // `sh-1` in place of `sh-3`, session 103 in place of 104. Feedback without a session passes
      // with an empty `userId`, while the text `undefined` above counts as naming someone.
      const asks: [string, string, string | undefined, unknown][] = [
        [
          'PUT',
          '/api/consultant/reply/start?userId=10001&message=您好，我正在咨询中，稍后回复您。',
          counselor,
          undefined,
        ],
        [
          'POST',
          '/api/heyu/question/addAnswer',
          counselor,
          { userId: '10001', questionId: 201, content: 'x' },
        ],
        ['POST', '/api/heyu/shield/addUserShield', counselor, { userId: '10001', shieldId: '20003' }],
        ['DELETE', '/api/heyu/shield/cancel?id=sh-1', counselor, undefined],
        ['PUT', '/api/heyu/session/update', counselor, { id: 103, summary: 'x', state: 2 }],
        ['POST', '/api/heyu/feedback/add', undefined, { userId: '', content: 'x' }],
        ['POST', '/api/heyu/feedback/add', counselor, { userId: '10001', content: 'x' }],
        ['GET', `${rtcTokenPath}?userId=10001&channelName=c10001s20001`, counselor, undefined],
      ];
      for (const [method, path, token, body] of asks)
        expect(await call(s, method, path, { token, body })).toMatchObject({ status: 200, resultCode: 200 });
    },
  ],
  [
    'sessions: every sign-in a fresh token, and logout ends it',
    async (s) => {
      const token = await signIn(s);
      expect((await call(s, 'POST', '/api/auth/user/oauth/logout', { token })).resultCode).toBe(200);
      const after = await profile(s, token);
      expect([after.status, after.resultMsg]).toEqual([401, '请先登录']);
      expect((await updateUser(s, { isOnline: 0 }, token)).status).toBe(401);
    },
    async (s) => {
      const first = await signIn(s);
      vi.setSystemTime(Date.now() + 60_000);
      const second = await signIn(s);
      // All three sessions belong to 10001, so three different values show that a sign-in does not
      // hand out an earlier token. Ending the first must leave the other two working.
      expect(new Set([first, second, counselor]).size).toBe(3);
      await call(s, 'POST', '/api/auth/user/oauth/logout', { token: first });
      expect((await profile(s, second)).resultCode).toBe(200);
      expect((await profile(s, counselor)).resultCode).toBe(200);
    },
  ],
  [
    'sessions: a token expires',
    async (s) => {
      // Set before signing in, because the lifetime is fixed when the token is issued; a later
      // change would leave this session at 30 days.
      s.sessionTtlMs = 3600_000;
      const token = await signIn(s);
      // At exactly the expiry time the token is already refused; the other half stops one second
      // earlier and is accepted.
      vi.setSystemTime(Date.now() + 3600_000);
      expect((await profile(s, token)).status).toBe(401);
    },
    async (s) => {
      expect(s.sessionTtlMs).toBe(30 * 24 * 3600_000);
      s.sessionTtlMs = 3600_000;
      const token = await signIn(s);
      vi.setSystemTime(Date.now() + 3599_000);
      expect((await profile(s, token)).resultCode).toBe(200);
    },
  ],
  [
    'roles: setting a schedule, booking duty and the ranking boards are for counsellors',
    async (s) => {
      const day = new Date(Date.now() + 2 * 86400_000);
      // Built from local date parts with leading zeros: with the clock set to 15 January 2030,
      // this gives `2030-01-17`. `toISOString` would give the UTC day, which can differ.
      const scheduleDate = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
      // Each caller uses their own id, so the role is what refuses them and not ownership.
      for (const [token, userId] of [
        [visitor, '10003'],
        [student, '20001'],
        [volunteer, '10002'],
      ]) {
        const asks: Answer[] = [
          await call(s, 'POST', '/api/consultant/counselorSchedule/add', {
            token,
            body: { scheduleDate, periodList: ['12'], counselorId: userId },
          }),
          await call(s, 'PUT', '/api/consultant/hotSchedule/rushSchedule?scheduleDate=2030-01-05&peroid=8', {
            token,
            body: {},
          }),
          await call(s, 'PUT', '/api/consultant/dutySchedule/rushSchedule?scheduleDate=2030-01-05&peroid=9', {
            token,
            body: {},
          }),
          await call(s, 'GET', `/api/consultant/rank/cancel?userId=${userId}`, { token }),
        ];
        for (const answer of asks) expectRefused(answer, counselorOnlyText);
      }
    },
    async (s) => {
      const day = new Date(Date.now() + 2 * 86400_000);
      const scheduleDate = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
      const set = await call(s, 'POST', '/api/consultant/counselorSchedule/add', {
        token: counselor,
        body: { scheduleDate, periodList: ['23'], counselorId: '10001' },
      });
      expect(set.resultCode).toBe(200);
      const board = await call(s, 'GET', '/api/consultant/rank/cancel?userId=10001', { token: counselor });
      expect(board.resultCode).toBe(200);
      // a booking is judged on its slot once the role is right
      const booking = await call(s, 'PUT', '/api/consultant/hotSchedule/rushSchedule?scheduleDate=&peroid=', {
        token: counselor,
        body: {},
      });
      // With an empty date and period the counsellor gets past the role check to the slot check,
      // and nothing is booked.
      expect(booking.resultMsg).toBe('请选择值班日期和时段');
    },
  ],
  [
    'file host: uploads need a session',
    async (s) => {
      expect((await upload(s)).status).toBe(401);
      expect((await upload(s, 'tok-nobody')).status).toBe(401);
    },
    async (s) => {
      const [a, b] = [await upload(s, counselor), await upload(s, counselor)];
      expect([a.resultCode, b.resultCode]).toEqual([200, 200]);
      const ids = [a, b].map((r) => String(r.data).match(/\/filehost\/files\/([^/]+)\//)![1]);
      // The same file is sent twice, yet the ids must differ, so the address cannot come from the
      // content; at least 32 characters make it impractical to guess.
      expect(ids.every((id) => id.length >= 32) && ids[0] !== ids[1]).toBe(true);
      // The picture is read without a token: a file's address is enough to fetch it.
      const served = await s.fetch(new Request(String(a.data)));
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(pngBytes());
      expect((await s.fetch(new Request('http://standin.test/filehost/files/f1/x.png'))).status).toBe(404);
    },
  ],
  [
    'file host: pictures only, by their bytes, served as nothing that runs',
    async (s) => {
      for (const file of [
        new File([page], 'x.html', { type: 'text/html' }),
        new File([page], 'x.png', { type: 'image/png' }), // a page named and typed as a picture
        new File([mp3Bytes()], 'v.mp3', { type: 'audio/mpeg' }), // the app sends only pictures here
      ])
        expectRefused(await upload(s, counselor, file), '只能上传图片');
      // A refused upload must leave no row behind; the empty `init` covers the case that the table
      // was not made yet.
      expect(s.tables.table('files', () => [])).toHaveLength(0);
    },
    async (s) => {
      // a picture sent as a page is kept and served as the picture it is
      const stored = await upload(s, counselor, new File([pngBytes()], 'x.html', { type: 'text/html' }));
      expectStoredFile(await s.fetch(new Request(String(stored.data))), 'image/png');
    },
  ],
  [
    'IM file store: pictures, voice and video only, by their bytes, served as nothing that runs',
    async (s) => {
      const store = await chatFileStore(s);
      expect((await store.upload(new File([page], 'x.html', { type: 'text/html' }))).status).toBe(415);
      expect((await store.upload(new File([page], 'v.mp3', { type: 'audio/mpeg' }))).status).toBe(415);
      store.close();
    },
    async (s) => {
      const store = await chatFileStore(s);
      for (const [bytes, type] of [
        [mp3Bytes(), 'audio/mpeg'],
        [mp4Bytes(64), 'video/mp4'],
        [pngBytes(), 'image/png'],
      ] as const) {
        // All three are sent as `text/html` under a name without extension, so the served type can
        // come from the bytes alone.
        const reply = await store.upload(new File([bytes], 'f', { type: 'text/html' }));
        const { uri, entities } = (await reply.json()) as { uri: string; entities: { uuid: string }[] };
        const url = `${uri}/${entities[0].uuid}`;
        expectStoredFile(await s.fetch(new Request(url)), type);
        // The headers must hold for a partial answer as well, here the first two bytes.
        expectStoredFile(await s.fetch(new Request(url, { headers: { Range: 'bytes=0-1' } })), type);
      }
      store.close();
    },
  ],
  [
    'IM: an account opens only for its owner’s session, and closes with it',
    async (s) => {
      expect((await imOpen(s, 'c10001', '')).opened.ok).toBe(false);
      // The session is valid but belongs to 20001, so an account does not open for just any
      // signed-in user.
      expect((await imOpen(s, 'c10001', student)).opened.ok).toBe(false);
      const token = await signIn(s);
      const im = await imOpen(s, 'c10001', token);
      await call(s, 'POST', '/api/auth/user/oauth/logout', { token });
      // The logout came between two frames of an open connection, so this shows that the session
      // counts beyond the opening: the frame is answered with an error.
      const sent = await im.ask({ op: 'send', message: { type: 'txt', to: 's20001', msg: 'hi' } });
      expect(sent).toMatchObject({ ok: false, error: 'session ended' });
    },
    async (s) => {
      const im = await imOpen(s, 'c10001', counselor);
      expect(im.opened).toMatchObject({ ok: true, data: { user: 'c10001' } });
      const sent = await im.ask({ op: 'send', message: { type: 'txt', to: 's20001', msg: 'hi' } });
      expect(sent.ok).toBe(true);
    },
  ],
  [
    'crisis records: the school a counsellor saves grants nothing',
    async (s) => {
      // a counsellor without a grant saves one school, then another: neither opens its records
      for (const schoolId of [112, 111]) {
        // Saving succeeds each time, but the record query after it is still refused, so the saved
        // school does not count as a grant.
        const saved = await realName(s, 'tok-counselor-10004', '10004', schoolId);
        expect(saved.resultCode).toBe(200);
        expectRefused(await studentFile(s, 'tok-counselor-10004', ownStudent), noCrisisSchoolText);
      }
      // the granted counsellor saving another school still reads only the granted one
      expect((await realName(s, counselor, '10001', 112)).resultCode).toBe(200);
      // Two outcomes are told apart here: a counsellor with no grant is refused outright, while
      // one with a grant gets a successful answer with zero rows for a student of another school.
      expect(await studentFile(s, counselor, otherStudent)).toMatchObject({
        resultCode: 200,
        data: { total: 0 },
      });
      const care = await call(s, 'GET', `/api/sys/warn/setCare?schoolId=112&stuNo=${otherStudent}`, {
        token: counselor,
      });
      expectRefused(care, '无权查看该学校的数据');
    },
    async (s) => {
      const own = await studentFile(s, counselor, ownStudent);
      expect((own.data as { dataList: { stuNo: string }[] }).dataList.map((st) => st.stuNo)).toEqual([
        ownStudent,
      ]);
      // the backend's grant, and only it, opens a school: the granted school and no other
      const granted = await call(s, 'POST', '/__standin/crisis/member', {
        body: { userId: '10004', schoolId: 112 },
      });
      expect(granted.resultCode).toBe(200);
      expect(await studentFile(s, 'tok-counselor-10004', otherStudent)).toMatchObject({ data: { total: 1 } });
      expect(await studentFile(s, 'tok-counselor-10004', ownStudent)).toMatchObject({ data: { total: 0 } });
      // A `schoolId` of null takes the grant away, and the next query is refused as before it.
      await call(s, 'POST', '/__standin/crisis/member', { body: { userId: '10004', schoolId: null } });
      expectRefused(await studentFile(s, 'tok-counselor-10004', otherStudent), noCrisisSchoolText);
    },
  ],
  [
    'call tokens: one stops working when its session ends, and its call is closed',
    async (s) => {
      // signed out: the token joins nothing, and the socket joined with it is closed at once
      const token = await signIn(s);
      const call1 = await callToken(s, token);
      const joined = await rtcJoin(s, call1);
      expect(joined.reply.ok).toBe(true);
      await call(s, 'POST', '/api/auth/user/oauth/logout', { token });
      // Read without waiting: the session listeners run within the logout call, and an in-process
      // `close` runs its closers at once.
      expect(joined.closed()).toBe(true);
      expect((await rtcJoin(s, call1)).reply).toMatchObject({ ok: false, error: 'session ended' });
      // expired: the same, noticed at the socket's next frame
      s.sessionTtlMs = 3600_000;
      // The minute lets the same phone get a new code; the one-hour lifetime set before it applies
      // to the session issued next.
      vi.setSystemTime(Date.now() + 60_000);
      const short = await signIn(s);
      const call2 = await callToken(s, short);
      const second = await rtcJoin(s, call2);
      // Expiry has no timer and shows when a token is looked up, so the socket stays open until a
      // frame makes the service check. That is why a signal is sent before waiting for the close.
      vi.setSystemTime(Date.now() + 3600_000);
      second.socket.send(JSON.stringify({ op: 'signal', to: 's20001', data: {} }));
      await vi.waitFor(() => expect(second.closed()).toBe(true));
      expect((await rtcJoin(s, call2)).reply).toMatchObject({ ok: false, error: 'session ended' });
    },
    async (s) => {
      const token = await signIn(s);
      const other = await signIn(s, '13800000002');
      const joined = await rtcJoin(s, await callToken(s, token));
      expect(joined.reply).toMatchObject({ ok: true, data: { uid: '10001' } });
      // another session's end leaves it be
      await call(s, 'POST', '/api/auth/user/oauth/logout', { token: other });
      joined.socket.send(JSON.stringify({ op: 'leave' }));
      // The other logout closes its sockets within the call, so false here means this one was left
      // out.
      expect(joined.closed()).toBe(false);
    },
  ],
  [
    'origins: a page of another origin gets no answer',
    async (s) => {
      const answer = await call(s, 'GET', '/api/sys/school/queryAll', { origin: 'http://evil.example' });
      expect([answer.status, answer.allowOrigin]).toEqual([403, null]);
      const preflight = await call(s, 'OPTIONS', '/api/heyu/user/updateUser', {
        origin: 'http://evil.example',
      });
      expect(preflight.allowOrigin).toBeNull();
    },
    async (s) => {
      // The origin checks read this set on every request, so an origin added now counts for the
      // next one.
      s.origins.add('http://127.0.0.1:5173');
      const answer = await call(s, 'GET', '/api/sys/school/queryAll', { origin: 'http://127.0.0.1:5173' });
      expect([answer.status, answer.allowOrigin]).toEqual([200, 'http://127.0.0.1:5173']);
      expect((await call(s, 'GET', '/api/sys/school/queryAll')).status).toBe(200);
    },
  ],
];

describe('the stand-in refuses what a trustworthy backend refuses', () => {
  beforeEach(() => {
    // Only `Date` is faked: session and code limits follow the set time, while real timeouts and
    // `waitFor` keep working.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 0, 15, 10));
  });
  afterEach(() => vi.useRealTimers());

  it.each(cases)('%s', async (_what, refused, allowed) => {
    await refused(createStandin());
    await allowed(createStandin());
  });
});

describe('the stand-in on loopback', () => {
  it('answers its own origin and the dev server’s, and refuses another, sockets included', async () => {
    // Loaded inside the test, so the cases above run without the server or the `ws` package.
    const { default: WebSocket } = await import('ws');
    const { startStandin } = await import('./server');
    // Port 0 lets the system pick a free port; `running` tells which one it got.
    const running = await startStandin({ port: 0, quiet: true, appOrigins: ['http://127.0.0.1:5173'] });
    const opens = (origin: string) =>
      new Promise<boolean>((resolve) => {
        const ws = new WebSocket(`ws://127.0.0.1:${running.port}/im`, { origin });
        ws.on('open', () => (ws.close(), resolve(true)));
        // A refused handshake ends in `error`, so the promise resolves to false instead of staying
        // open.
        ws.on('error', () => resolve(false));
      });
    try {
      // Node's `fetch` lets the caller set an Origin header, which a browser would not, so this
      // check needs the node environment.
      const status = async (origin: string) =>
        (await fetch(`${running.origin}/api/sys/school/queryAll`, { headers: { origin } })).status;
      expect(await status('http://evil.example')).toBe(403);
      expect([await status(running.origin), await status('http://127.0.0.1:5173')]).toEqual([200, 200]);
      expect(await opens('http://evil.example')).toBe(false);
      expect(await opens(running.origin)).toBe(true);
    } finally {
      await running.close();
    }
  });
});
