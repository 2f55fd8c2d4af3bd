/**
 * Push: a device registers over the socket at /push/socket and gets its client id; notifications reach
 * it while it is connected.
 *
 * Test and demo hooks: POST /__standin/push/notify ({clientId?, payload, title?, content?}) delivers a
 * notification (the app gets it as "receive", or as a system notification while it is hidden);
 * POST /__standin/push/tap ({clientId?, payload}) plays the user tapping one ("click"). Without a
 * clientId they go to every connected device. GET /__standin/push/clients lists the ids.
 */
import type { Standin, StandinSocket } from '../context';

export const pushSocketPath = '/push/socket';

interface PushClientRecord {
  clientId: string;
  registeredAt: number;
}

export function pushRoutes(s: Standin): void {
  const clients = () => s.tables.table<PushClientRecord>('pushClients', () => []);
  const sessions = new Map<string, Set<StandinSocket>>();

  s.sockets.set(pushSocketPath, (socket) => {
    let clientId: string | null = null;
    socket.onMessage((text) => {
      let frame: Record<string, unknown>;
      try {
        frame = JSON.parse(text);
      } catch {
        return;
      }
      if (frame.op !== 'register' || clientId) return;
      const asked = typeof frame.clientId === 'string' ? frame.clientId : '';
      const known = clients().find((c) => c.clientId === asked);
      clientId = known ? known.clientId : `cid-${Math.random().toString(36).slice(2, 14)}`;
      if (!known) clients().push({ clientId, registeredAt: Date.now() });
      if (!sessions.has(clientId)) sessions.set(clientId, new Set());
      sessions.get(clientId)!.add(socket);
      socket.send(JSON.stringify({ op: 'registered', clientId }));
      s.notice(`push: device registered as ${clientId}`);
    });
    socket.onClose(() => {
      if (clientId) sessions.get(clientId)?.delete(socket);
    });
  });

  function send(target: unknown, frame: Record<string, unknown>): number {
    const ids = typeof target === 'string' && target ? [target] : [...sessions.keys()];
    let delivered = 0;
    for (const id of ids)
      for (const socket of sessions.get(id) ?? []) {
        socket.send(JSON.stringify(frame));
        delivered += 1;
      }
    return delivered;
  }

  s.app.post('/__standin/push/notify', async (c) => {
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as Record<string, unknown>;
    const delivered = send(body.clientId, {
      op: 'notify',
      payload: body.payload ?? null,
      title: typeof body.title === 'string' ? body.title : '',
      content: typeof body.content === 'string' ? body.content : '',
    });
    return c.json({ ok: true, delivered });
  });
  s.app.post('/__standin/push/tap', async (c) => {
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as Record<string, unknown>;
    return c.json({
      ok: true,
      delivered: send(body.clientId, { op: 'click', payload: body.payload ?? null }),
    });
  });
  s.app.get('/__standin/push/clients', (c) =>
    c.json(clients().map((r) => ({ ...r, online: (sessions.get(r.clientId)?.size ?? 0) > 0 }))),
  );
}
