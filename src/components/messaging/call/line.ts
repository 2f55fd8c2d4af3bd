/**
 * The app's one line for calls: which call holds it, from the moment its page is asked for until that
 * page is gone, and the commands of call signalling as IM command messages.
 */
import { getIm } from '@/platform/adapters/im/im';
import { currentPages, type PageInstance } from '@/platform/core/navigation';
import type { CallAction, LineCall } from './signal';

interface Hold {
  call: LineCall;
  /** The call's page; null while it is being opened. */
  page: PageInstance | null;
}

let hold: Hold | null = null;

const gone = (page: PageInstance) => page.status === 'unloaded' || !currentPages().includes(page);

/** The call holding the line, or null when it is free. */
export function liveCall(): LineCall | null {
  if (hold?.page && gone(hold.page)) hold = null;
  return hold?.call ?? null;
}

/**
 * Takes the line for `call` (its page, or null while the page is being opened), in place of whoever
 * held it; returns the release, which frees the line only while this hold is still the one in place.
 */
export function holdLine(call: LineCall, page: PageInstance | null): () => void {
  const mine: Hold = { call: { ...call }, page };
  hold = mine;
  return () => {
    if (hold === mine) hold = null;
  };
}

/** Sends a call command to `to`; resolves once the IM client reports it sent. */
export function sendCallCommand(to: string, action: CallAction, ext: Record<string, unknown>): Promise<void> {
  const im = getIm();
  return im.send({ type: 'cmd', id: im.getUniqueId(), to, action, ext });
}

/** Answers an invitation while the line is busy: "ringOff" to its sender, as a decline. */
export function declineInvitation(invitation: LineCall): void {
  sendCallCommand(invitation.peer, 'ringOff', { channel: invitation.channel }).catch((error: Error) =>
    console.warn('[call] a busy line’s refusal could not be sent:', error.message),
  );
}
