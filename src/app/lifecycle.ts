/**
 * The app object's hooks: what runs at launch, on coming to the foreground and on going to the
 * background. Launch registers with push and keeps the payload id of tapped and received notifications,
 * decides between the workbench and the guide page, and installs the IM listener table; the foreground
 * keeps the IM connection open as the signed-in user's IM account, and every sign-in opens it at once.
 * A signed-in launch opens the push registration and the IM connection once the first screen has been
 * drawn: nothing on it shows them, and opening a socket holds the main thread up. While somebody is
 * signed in and the app is in the foreground, a connection that drops is opened again by itself
 * (`im-keeper`); the background and sign-out stop that.
 */
import { startWorkbenchReads } from '../common/workbench/loads';
import { declineInvitation, holdLine, liveCall } from '../components/messaging/call/line';
import { callPartiesOf, invitationVerdict } from '../components/messaging/call/signal';
import { StoredKey, isSignedIn, readUserForm } from '../common/keys';
import { nav, type PageUrl } from '../common/nav';
import { currentUser, storedImAccount } from '../common/session';
import { emit, on } from '../platform/core/events';
import { getIm, type ImListenerTable, type ImOpenOptions } from '../platform/adapters/im/im';
import { createImKeeper, setImKeeper, type ImKeeper } from '../platform/adapters/im/im-keeper';
import { getPush } from '../platform/adapters/push/push';
import { afterFrame } from '../platform/core/frames';
import { hideSplash } from '../platform/core/splash';
import { prefetchScreens } from '../platform/core/prefetch';
import { registry, screenOverridden } from '../platform/core/registry';
import { setStorage, setStorageAsync } from '../platform/core/storage';
import { platform } from '../platform/core/system';
import { isRecord, textOf } from '../common/values';

export const guidePage: PageUrl = '/src/pages/yguide/yguide';
const signInPage: PageUrl = '/src/pages/login/login';
export const voiceCallPage: PageUrl = '/src/pages/chating/voiceCalls/voiceCalls';
export const videoCallPage: PageUrl = '/src/pages/chating/videoCalls/videoCalls';

/** A tapped notification's payload is read this long after the tap. */
export const pushClickDelay = 500;

/** A notification's payload: only the `contentId` of `contentType` 6 (the number) is kept. */
function keepContentId(payload: unknown): void {
  if (isRecord(payload) && payload.contentType === 6) setStorage(StoredKey.contentId, payload.contentId);
}

/** Launch steps 1 to 3: the client id, then the click and receive handlers. */
export function registerPush(): void {
  const push = getPush();
  push.getClientInfo().then(
    (info) => {
      if (info?.clientid) setStorage(StoredKey.cid, info.clientid);
    },
    (error: Error) => console.warn('[push] no client id:', error.message),
  );
  push.on('click', (payload) => {
    setTimeout(() => {
      let read = payload;
      if (platform() === 'ios' && typeof read === 'string') {
        try {
          read = JSON.parse(read);
        } catch {
          console.warn('[push] a tapped notification carried text that is not JSON');
          return;
        }
      }
      keepContentId(read);
    }, pushClickDelay);
  });
  push.on('receive', keepContentId);
}

/**
 * Decides, before the entry page is created, between the workbench and the guide page: the guide
 * shows at every launch while nobody is signed in.
 */
export function bootCheck(): 'entry' | 'guide' {
  if (isSignedIn()) {
    // the session is known: the workbench's figures are asked for while its code is still on its way
    // (unless another screen stands in for the workbench)
    if (!screenOverridden(registry().entryPage)) startWorkbenchReads({ soon: true });
    // the splash stays until the entry page stands (the first show), so no empty frame comes between
    return 'entry';
  }
  void setStorageAsync(StoredKey.launchFlag, true);
  void nav.relaunch(guidePage).then((opened) => {
    if (!opened) console.warn('[app] the guide page could not be opened');
    hideSplash();
    // the guide's one way on is the sign-in page: its code is asked for as soon as the guide stands,
    // not alongside the guide's own (whose first frame would wait on it)
    prefetchScreens([signInPage], { now: true });
  });
  return 'guide';
}

/**
 * A received call invitation is kept whole and opens its call page above whatever shows, while no call
 * holds the line; during a call it is declined and the call goes on (see `invitationVerdict`).
 */
function answerInvitation(command: unknown): void {
  if (!isRecord(command)) return;
  const page =
    command.action === 'callVoice' ? voiceCallPage : command.action === 'callVideo' ? videoCallPage : null;
  if (!page) return;
  const ext = isRecord(command.ext) ? command.ext : {};
  const channelId = ext.channelId === undefined || ext.channelId === null ? '' : String(ext.channelId);
  const invited = callPartiesOf({ channelId }, command, textOf(readUserForm().chatLoginId));
  const verdict = invitationVerdict(liveCall(), invited);
  if (verdict === 'decline') declineInvitation(invited);
  if (verdict !== 'open') return;
  setStorage(StoredKey.callInfo, command);
  // the line is this call's from now on: its page takes the hold over as it loads
  const release = holdLine(invited, null);
  void nav.open(page, { channelId }, { queue: true }).then((opened) => {
    release();
    if (opened) console.info('[app] call page opened');
    else console.warn('[app] the call page could not be opened');
  });
}

const nothing = () => {};

/** The IM listener table, in its order; the names are the IM client's callback names. */
function listenerTable(): ImListenerTable {
  return {
    onOpened: () => {
      console.info('[im] connection opened');
      emit('imOpened', undefined);
    },
    onClosed: () => keeper?.closed(),
    onTextMessage: (message) => emit('onTextMessage', message),
    onEmojiMessage: () => console.info('[im] emoji message received (not passed on)'),
    onPictureMessage: nothing,
    onCmdMessage: (message) => {
      emit('onCmdMessage', message);
      answerInvitation(message);
    },
    onAudioMessage: (message) => emit('onTextMessage', message),
    onLocationMessage: nothing,
    onFileMessage: nothing,
    onCustomMessage: nothing,
    onVideoMessage: (message) => emit('onTextMessage', message),
    onPresence: nothing,
    onRoster: nothing,
    onInviteMessage: nothing,
    onOnline: nothing,
    onOffline: nothing,
    onError: nothing,
    onBlacklistUpdate: () => console.info('[im] blacklist updated'),
    onRecallMessage: nothing,
    onReceivedMessage: nothing,
    onDeliveredMessage: nothing,
    onReadMessage: nothing,
    onCreateGroup: nothing,
    onMutedMessage: nothing,
    onChannelMessage: nothing,
  };
}

/** Installs the IM listener table, replacing the one installed before. */
export function HxListen(): void {
  getIm().listen(listenerTable());
}

/** Keeps the connection open while somebody is signed in; made at launch. */
let keeper: ImKeeper | null = null;

function makeKeeper(): ImKeeper {
  const made = createImKeeper({
    client: getIm,
    wanted: () => currentUser() !== null,
    onOpened: HxListen,
    onDropped: () => {
      console.warn('[im] the connection dropped; opening it again');
      emit('imDropped', undefined);
    },
    onFailure: (error) => console.warn('[im] the connection could not be opened:', error.message),
  });
  setImKeeper(made);
  return made;
}

/**
 * Opens the IM connection as `account` (and installs the table again once it stands), and keeps it
 * open; nobody to open it for: none (and no retries).
 */
function openIm(account: ImOpenOptions | null): void {
  (keeper ??= makeKeeper()).open(account);
}

/** Shows so far; the first one, right after launch, is the one whose connections wait for the screen. */
let shows = 0;
let shown = false;
/** The push registration waits for the first screen (a signed-in launch). */
let pushPending = false;

export function appLaunch(): void {
  shows = 0;
  keeper = makeKeeper();
  const start = bootCheck();
  HxListen();
  // the client id is sent by the sign-in: without a session it is asked for at once
  pushPending = start === 'entry';
  if (!pushPending) registerPush();
  // a sign-in opens the connection at once, not only at the next return to the foreground
  on('sessionStarted', ({ im }) => openIm(im));
  on('sessionEnded', () => keeper?.stop());
}

/** Opens the IM connection as the signed-in user's stored IM id; with nobody signed in, none. */
export function appShow(): void {
  shown = true;
  const show = ++shows;
  if (show > 1) return openIm(storedImAccount());
  hideSplash();
  // once the first screen has been drawn; the IM connection only if the app did not go to the
  // background meanwhile (its return opens it then)
  afterFrame(() => {
    if (pushPending) registerPush();
    pushPending = false;
    if (shown && shows === show) openIm(storedImAccount());
  });
}

export function appHide(): void {
  shown = false;
  keeper?.stop();
  getIm().close();
}
