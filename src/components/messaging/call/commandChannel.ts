/**
 * A call's command channel over IM: while open, the command messages from the call's peer reach
 * `onCommand` with their action and the time they came (other messages and other senders are passed
 * over); `send` sends a command to the peer and resolves once the IM client reports it sent.
 */
import '@/common/events';
import { off, on } from '@/platform/core/events';
import type { ImMessage } from '@/platform/adapters/im/im';
import { sendCallCommand } from './line';
import { textOf } from '@/common/values';
import type { CallAction } from './signal';

export function commandChannel(peer: () => string, onCommand: (action: string, at: number) => void) {
  function screen(message: ImMessage) {
    if (!message || message.contentsType !== 'COMMAND' || message.from !== peer()) return;
    onCommand(textOf(message.action), Date.now());
  }
  return {
    open: () => on('onCmdMessage', screen),
    close: () => off('onCmdMessage', screen),
    send: (action: CallAction, ext: Record<string, unknown>) => sendCallCommand(peer(), action, ext),
  };
}
