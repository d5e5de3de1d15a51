// The places the screen keeps for the invite tile and the account section. They draw nothing
// until those are built; the layout already decides when each is shown.

/** "Invite friends": shown signed in, once the fetched account has invites enabled. */
function InviteSection(): null {
  return null;
}

/** "Account": shown signed in. */
function AccountSection(): null {
  return null;
}

export const _InviteSection = InviteSection;
export const _AccountSection = AccountSection;
