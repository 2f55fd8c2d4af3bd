import { createStandin } from '../app';
import type { Standin, StandinSocket } from '../context';
import { loopbackSignal, rtcSettings, rtcSocketPath, rtcTokenPath } from './rtc';

/** Who asks: the session token of a seed person of `s`. */
type Asker = 'counsellor' | 'student' | null;
const sessionOf = (s: Standin, who: Asker) =>
  who === null ? null : s.users().find((u) => u.userId === (who === 'counsellor' ? '10001' : '20001'))!.token;
const counsellor = 'counsellor' as const;
const student = 'student' as const;

async function tokenFor(s: Standin, who: Asker, userId: string, channelName: string) {
  const session = sessionOf(s, who);
  const query = new URLSearchParams({ userId, channelName });
  const response = await s.fetch(
    new Request(`http://standin.test${rtcTokenPath}?${query}`, {
      headers: session ? { token: session } : {},
    }),
  );
  return { status: response.status, body: (await response.json()) as { resultCode: number; data: unknown } };
}

/** A socket to the call service that collects what it receives. */
function engineSocket(s: Standin) {
  const socket: StandinSocket = s.connect(rtcSocketPath);
  const got: Record<string, unknown>[] = [];
  socket.onMessage((text) => got.push(JSON.parse(text)));
  // Polls for up to 50 zero-delay timer turns so that pending frames can arrive. It does not fail
  // when they run out: it returns what has come, and the caller's next expectation reports the
  // gap.
  const until = async (check: (frames: Record<string, unknown>[]) => boolean) => {
    for (let i = 0; i < 50 && !check(got); i++) await new Promise((r) => setTimeout(r, 0));
    return got;
  };
  return { socket, got, until, send: (frame: Record<string, unknown>) => socket.send(JSON.stringify(frame)) };
}

/**
 * Waits for any reply, a refusal included, so the caller has to check `ok` in the first frame to
 * know whether the join worked.
 */
async function joined(s: Standin, account: string, token: string, channel = 'c10001s20001') {
  const e = engineSocket(s);
  e.send({ op: 'join', rid: 1, appId: rtcSettings.appId, channel, account, token });
  await e.until((f) => f.some((x) => x.op === 'reply'));
  return e;
}

describe('call tokens on the file host', () => {
  // A channel passes only as two users' IM ids joined directly, in either order, one of them the
  // asker's. `c10001` alone leaves nothing to match a second user, and in `c10001x99` the rest
  // matches no one.
  it.each<[string, Asker, string, string, number]>([
    ['the caller of the channel', counsellor, '10001', 'c10001s20001', 200],
    ['the callee of the channel', student, '20001', 'c10001s20001', 200],
    ['a channel the other way round', counsellor, '10001', 's20001c10001', 200],
    ['no session', null, '10001', 'c10001s20001', 401],
    ['somebody else’s user id', student, '10001', 'c10001s20001', 403],
    ['a channel of two other people', student, '20001', 'c10001s20002', 403],
    ['a channel with only the own IM id', counsellor, '10001', 'c10001', 403],
    ['a channel with an unknown second party', counsellor, '10001', 'c10001x99', 403],
  ])('%s', async (_what, session, userId, channel, status) => {
    const { status: got, body } = await tokenFor(createStandin(), session, userId, channel);
    expect(got).toBe(status);
    if (status === 200) expect(body).toMatchObject({ resultCode: 200, data: expect.stringMatching(/^rtc-/) });
    else expect(body.data).toBeNull();
  });
});

describe('the call signalling socket', () => {
  it('joins only with a token issued for that account and channel, and relays between the two', async () => {
    const s = createStandin();
    const caller = (await tokenFor(s, counsellor, '10001', 'c10001s20001')).body.data as string;
    const callee = (await tokenFor(s, student, '20001', 'c10001s20001')).body.data as string;

    // The token was issued for account 10001, so joining as 20001 with it is refused even though
    // the channel is right; that socket never becomes a member.
    const wrong = await joined(s, '20001', caller);
    expect(wrong.got[0]).toMatchObject({ op: 'reply', ok: false, error: 'invalid token' });

    const a = await joined(s, '10001', caller);
    // The peer list is taken before the newcomer is added: the first to join sees nobody, the
    // second sees only 10001.
    expect(a.got[0]).toMatchObject({ ok: true, data: { uid: '10001', peers: [] } });
    const b = await joined(s, '20001', callee);
    expect(b.got[0]).toMatchObject({ ok: true, data: { uid: '20001', peers: ['10001'] } });
    await a.until((f) => f.some((x) => x.op === 'peer-joined'));
    expect(a.got[1]).toEqual({ op: 'peer-joined', uid: '20001' });

    b.send({ op: 'signal', to: '10001', data: { sdp: { type: 'offer', sdp: 'v=0' } } });
    await a.until((f) => f.some((x) => x.op === 'signal'));
    // The sender gave only `to`; the service fills in `from` with the account that socket joined
    // as.
    expect(a.got[2]).toEqual({ op: 'signal', from: '20001', data: { sdp: { type: 'offer', sdp: 'v=0' } } });

    // An explicit leave is reported as `quit`; a socket that just closes would be reported as
    // `dropped`.
    b.send({ op: 'leave' });
    await a.until((f) => f.some((x) => x.op === 'peer-left'));
    expect(a.got[3]).toEqual({ op: 'peer-left', uid: '20001', reason: 'quit' });
    // With the other user gone, this close removes the last member, and the emptied channel is
    // deleted rather than listed with no accounts.
    a.socket.close();
    const channels = await s.fetch(new Request('http://standin.test/__standin/rtc/channels'));
    expect(await channels.json()).toEqual([]);
  });

  it('keeps only loopback candidates when told to', () => {
    // The address has to be the fifth space-separated field of the candidate line, as the filter
    // reads it by position.
    const host = (address: string) => ({
      candidate: { candidate: `candidate:1 1 udp 2122260223 ${address} 50000 typ host`, sdpMid: '0' },
    });
    expect(loopbackSignal(host('127.0.0.1'))).toEqual(host('127.0.0.1'));
    expect(loopbackSignal(host('192.0.2.2'))).toBeNull();
    // A `.local` name is not resolved, only compared with the loopback forms, so it is dropped as
    // well.
    expect(loopbackSignal(host('4a9c-1.local'))).toBeNull();
    const sdp = [
      'v=0',
      'a=candidate:1 1 udp 1 127.0.0.1 5 typ host',
      'a=candidate:2 1 udp 1 10.0.0.2 6 typ host',
    ];
    expect(loopbackSignal({ sdp: { type: 'offer', sdp: sdp.join('\r\n') } })).toEqual({
      sdp: { type: 'offer', sdp: sdp.slice(0, 2).join('\r\n') },
    });
  });
});
