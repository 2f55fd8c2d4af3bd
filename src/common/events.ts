/** The app-wide events and what each carries. */
import type { ImMessage, ImOpenOptions } from '../platform/adapters/im/im';
import type { UserForm } from './keys';

declare module '../platform/core/events' {
  interface AppEvents {
    /** A received text, voice or video message. */
    onTextMessage: ImMessage;
    /** A received command message (call signalling among them). */
    onCmdMessage: ImMessage;
    /** The IM connection opened (each time the app comes to the foreground, and after a drop). */
    imOpened: undefined;
    /** The IM connection dropped while the app was open; it is being opened again. */
    imDropped: undefined;
    /**
     * A sign-in (or the WeChat binding) stored its record and the session starts: the IM connection
     * opens at once as `im` (none for null).
     */
    sessionStarted: { record: UserForm; im: ImOpenOptions | null };
    /** The session ended on this phone: signed out, or refused by the backend. */
    sessionEnded: { expired: boolean };
  }
}

export {};
