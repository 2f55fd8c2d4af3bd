/**
 * The invite page's lists: the users of the latest draw, each with its tick, and the invited users in
 * the order they were ticked. A draw replaces the drawn users (all unticked) and keeps the invited ones;
 * unticking takes out the entry that this tick added, so a user ticked again in a later draw is listed
 * twice until one of the two ticks is taken back.
 */
import type { RandomUser } from '@/types/community';

export interface DrawnUser {
  user: RandomUser;
  ticked: boolean;
  /** Names this row's tick among the invited entries. */
  key: number;
}

export interface InvitedUser {
  user: RandomUser;
  /** The key of the drawn row whose tick added it. */
  key: number;
}

let lastKey = 0;

/** A new draw: every user unticked. */
export function drawnUsers(users: readonly RandomUser[]): DrawnUser[] {
  return users.map((user) => ({ user, ticked: false, key: ++lastKey }));
}

/** Flips the tick of the drawn user at `index`; `added` tells whether the user joined the invited. */
export function flipTick(
  drawn: readonly DrawnUser[],
  invited: readonly InvitedUser[],
  index: number,
): { drawn: DrawnUser[]; invited: InvitedUser[]; added: boolean } {
  const row = drawn[index];
  if (!row) return { drawn: [...drawn], invited: [...invited], added: false };
  const ticked = !row.ticked;
  const nextDrawn = drawn.map((r, i) => (i === index ? { ...r, ticked } : r));
  const nextInvited = ticked
    ? [...invited, { user: row.user, key: row.key }]
    : invited.filter((entry) => entry.key !== row.key);
  return { drawn: nextDrawn, invited: nextInvited, added: ticked };
}
