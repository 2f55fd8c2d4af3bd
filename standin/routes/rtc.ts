/**
 * The call service: call tokens on the file host and the signalling socket at /rtc/socket through
 * which the app's call engines join a channel and trade WebRTC offers, answers and ICE candidates.
 *
 * GET /filehost/api/sys/token/rtm?userId=&channelName= (session `token` header): a token for the
 * signed-in user, only for their own `userId` and only for a channel they are a party of. A channel is
 * named by the caller's IM id followed directly by the callee's. A call token belongs to the session
 * that got it: once that session ends (signed out, expired) the token joins nothing, and a socket
 * joined with it is closed.
 *
 * Socket frames (JSON): {op: 'join', rid, appId, channel, account, token} → a reply with the users
 * already in the channel, who are told {op: 'peer-joined', uid}; {op: 'signal', to, data} reaches the
 * other user as {op: 'signal', from, data}; {op: 'leave'} or a closed socket tells the others
 * {op: 'peer-left', uid, reason}.
 *
 * With STANDIN_RTC_LOOPBACK=1 only ICE candidates on loopback addresses are relayed, so that calls
 * between browsers on this machine never leave it (the browser needs --allow-loopback-in-peer-connection).
 *
 * Test hook: GET /__standin/rtc/channels lists each channel with the accounts in it.
 */
import { notOwner, ok, refuse, type Standin, type StandinSocket, type StandinUser } from '../context';
import { settingDefaults } from '../../src/settings-defaults';

export const rtcSocketPath = '/rtc/socket';
export const rtcTokenPath = '/filehost/api/sys/token/rtm';

export const rtcSettings = {
  appId: process.env.VITE_RTC_APP_ID || settingDefaults.rtcAppId,
  loopbackOnly: () => process.env.STANDIN_RTC_LOOPBACK === '1',
};

interface RtcToken {
  token: string;
  account: string;
  channel: string;
  issuedAt: number;
  /** The session token it was issued to. */
  session: string;
}

/** The other party of `channel` for `user`, when the channel is the two IM ids in either order. */
export function otherParty(
  users: StandinUser[],
  user: StandinUser,
  channel: string,
): StandinUser | undefined {
  const own = user.chatLoginId;
  if (!own || !channel) return undefined;
  return users.find(
    (u) =>
      u.chatLoginId &&
      u.chatLoginId !== own &&
      (channel === own + u.chatLoginId || channel === u.chatLoginId + own),
  );
}

const loopback = (address: string) =>
  /^127\./.test(address) || address === '::1' || address === '[::1]' || address === 'localhost';

/** The address field of an ICE candidate line ("candidate:f c proto prio ADDRESS port typ ..."). */
function candidateAddress(line: string): string {
  return line.replace(/^a=/, '').split(/\s+/)[4] ?? '';
}

/** A signal with only the loopback candidates left, or null when nothing is left of it. */
export function loopbackSignal(data: Record<string, unknown>): Record<string, unknown> | null {
  const candidate = data.candidate as { candidate?: unknown } | undefined;
  if (candidate && typeof candidate === 'object') {
    const line = typeof candidate.candidate === 'string' ? candidate.candidate : '';
    if (line === '') return data; // the end-of-candidates mark
    return loopback(candidateAddress(line)) ? data : null;
  }
  const sdp = data.sdp as { sdp?: unknown; type?: unknown } | undefined;
  if (sdp && typeof sdp === 'object' && typeof sdp.sdp === 'string') {
    const lines = sdp.sdp
      .split('\r\n')
      .filter((l) => !l.startsWith('a=candidate:') || loopback(candidateAddress(l)));
    return { ...data, sdp: { ...sdp, sdp: lines.join('\r\n') } };
  }
  return data;
}

export function rtcRoutes(s: Standin): void {
  const tokens = () => s.tables.table<RtcToken>('rtcTokens', () => []);
  /** channel → account → its socket */
  const channels = new Map<string, Map<string, StandinSocket>>();
  /** What to do when a session ends, by its token: close the sockets joined with its call tokens. */
  const joinedBySession = new Map<string, Set<() => void>>();
  s.onSessionEnd((session) => {
    for (const end of joinedBySession.get(session) ?? []) end();
  });
  /** Whether the session a call token was issued to still lasts, for the user it was issued to. */
  const sessionLasts = (issued: RtcToken) => s.userByToken(issued.session)?.userId === issued.account;

  s.app.get(rtcTokenPath, s.signedIn, (c) => {
    const user = c.var.user;
    const userId = c.req.query('userId') ?? '';
    const channel = c.req.query('channelName') ?? '';
    const refused = notOwner(c, userId, '无权获取该用户的通话凭证', { status: 403 });
    if (refused) return refused;
    if (!otherParty(s.users(), user, channel)) return c.json(refuse('不是该通话的参与者', 403), 403);
    const token = `rtc-${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
    tokens().push({
      token,
      account: String(user.userId),
      channel,
      issuedAt: Date.now(),
      session: c.req.header('token') ?? '',
    });
    return c.json(ok(token));
  });

  const send = (socket: StandinSocket, frame: Record<string, unknown>) => socket.send(JSON.stringify(frame));

  s.sockets.set(rtcSocketPath, (socket) => {
    let joined: { channel: string; account: string; session: string } | null = null;
    /** The session's end closes the socket; an expiry is noticed when it is due, or at the next frame. */
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      leave('dropped');
      socket.close();
    };
    let expiry: ReturnType<typeof setTimeout> | undefined;
    const watch = (session: string) => {
      joinedBySession.set(session, (joinedBySession.get(session) ?? new Set()).add(end));
      const expiresAt = s.sessions().find((x) => x.token === session)?.expiresAt;
      if (expiresAt === null || expiresAt === undefined) return;
      const check = () => {
        // looking the session up ends it once it has expired, which closes this socket
        if (!s.userByToken(session)) return;
        expiry = setTimeout(check, Math.min(2 ** 31 - 1, Math.max(0, expiresAt - Date.now())));
        (expiry as { unref?: () => void }).unref?.();
      };
      check();
    };
    const unwatch = (session: string) => {
      joinedBySession.get(session)?.delete(end);
      if (joinedBySession.get(session)?.size === 0) joinedBySession.delete(session);
      clearTimeout(expiry);
    };
    const reply = (rid: unknown, okay: boolean, payload: unknown) =>
      send(
        socket,
        okay
          ? { op: 'reply', rid, ok: true, data: payload }
          : { op: 'reply', rid, ok: false, error: payload },
      );

    function leave(reason: 'quit' | 'dropped') {
      if (!joined) return;
      const { channel, account, session } = joined;
      joined = null;
      unwatch(session);
      const members = channels.get(channel);
      if (members?.get(account) !== socket) return;
      members.delete(account);
      if (members.size === 0) channels.delete(channel);
      for (const other of members?.values() ?? []) send(other, { op: 'peer-left', uid: account, reason });
    }

    socket.onMessage((text) => {
      let frame: Record<string, unknown>;
      try {
        frame = JSON.parse(text);
      } catch {
        return;
      }
      if (joined && !s.userByToken(joined.session)) return end();
      switch (frame.op) {
        case 'join': {
          const channel = typeof frame.channel === 'string' ? frame.channel : '';
          const account = typeof frame.account === 'string' ? frame.account : '';
          if (frame.appId !== rtcSettings.appId) return reply(frame.rid, false, 'unknown app id');
          if (joined) return reply(frame.rid, false, 'already in a channel');
          const issued = tokens().find((t) => t.token === frame.token);
          if (!issued || issued.channel !== channel || issued.account !== account)
            return reply(frame.rid, false, 'invalid token');
          if (!sessionLasts(issued)) return reply(frame.rid, false, 'session ended');
          let members = channels.get(channel);
          if (!members) channels.set(channel, (members = new Map()));
          const before = members.get(account);
          if (before) {
            // the same account again (a second device or a reload): the older connection is dropped
            members.delete(account);
            for (const other of members.values())
              send(other, { op: 'peer-left', uid: account, reason: 'dropped' });
            before.close();
          }
          const peers = [...members.keys()];
          members.set(account, socket);
          joined = { channel, account, session: issued.session };
          watch(issued.session);
          reply(frame.rid, true, { uid: account, peers });
          for (const [uid, other] of members)
            if (uid !== account) send(other, { op: 'peer-joined', uid: account });
          return;
        }
        case 'signal': {
          if (!joined || typeof frame.to !== 'string' || !frame.data || typeof frame.data !== 'object')
            return;
          const target = channels.get(joined.channel)?.get(frame.to);
          if (!target) return;
          const data = rtcSettings.loopbackOnly()
            ? loopbackSignal(frame.data as Record<string, unknown>)
            : (frame.data as Record<string, unknown>);
          if (data) send(target, { op: 'signal', from: joined.account, data });
          return;
        }
        case 'leave':
          return leave('quit');
        default:
          return reply(frame.rid, false, 'unknown request');
      }
    });
    socket.onClose(() => leave('dropped'));
  });

  s.app.get('/__standin/rtc/channels', (c) =>
    c.json([...channels].map(([channel, members]) => ({ channel, accounts: [...members.keys()] }))),
  );
}
