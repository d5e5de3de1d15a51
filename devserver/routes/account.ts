// Sign-in, the account, devices, push registration, the inbox, invites and the app endpoints.
import { randomInt } from 'node:crypto';

import { knownLanguage } from '../../src/api/language';
import { type Ctx, type Reply, type RouteTable, bodyObject, error, ok, signedInUser as me } from '../router';
import { type Store, type User, checkPassword, hashPassword } from '../store';
import { askArea, asksToday } from './ask';
import { videoArea, voiceoversThisMonth } from './video';

/**
 * The limit is read from the video routes' own settings on each call, so a change to that setting
 * shows in the next account reply.
 */
function voiceoverUsage(store: Store, userId: string): { used: number; limit: number | null } {
  const area = videoArea(store);
  return { used: voiceoversThisMonth(area, userId), limit: area.settings.voiceoverLimit };
}

/**
 * Builds the account reply shared by the sign-in calls and both /v1/me routes that return the
 * account. The three optional fields are left out when null rather than sent as null. The
 * overrides are spread last, so they replace any field above them; they merge at the top level
 * only, so an override of usage replaces the whole usage object.
 */
export function userJson(store: Store, u: User): Record<string, unknown> {
  return {
    id: u.id,
    email: u.email,
    name: u.name,
    role: u.role,
    ai_mode: u.aiMode,
    has_password: u.passwordHash !== null,
    card_language: u.cardLanguage,
    saves_this_month: u.savesThisMonth,
    monthly_limit: u.monthlyLimit,
    referrals_enabled: store.invitesOn,
    meaning_search: true,
    voiceovers_on: true,
    videos_on: true,
    full_quality: { available: true, used_this_month: 0, monthly_limit: 10 },
    usage: {
      guides: { used: 0, limit: 20 },
      asks: { used: asksToday(store, u.id), limit: askArea(store).settings.askLimit },
      voiceovers: voiceoverUsage(store, u.id),
      videos: { used: 0, limit: 5 },
    },
    google: u.googleSub !== null,
    bonus_saves: store.bonusSaves,
    ...(u.savingPaused === null ? {} : { saving_paused: u.savingPaused }),
    ...(u.announcement === null ? {} : { announcement: u.announcement }),
    ...(u.sampleUrl === null ? {} : { sample_url: u.sampleUrl }),
    ...u.overrides,
  };
}

/**
 * Node gives a header as a string, a list or undefined; anything but a single string becomes null,
 * so a session can be opened without these headers.
 */
function deviceOf(ctx: Ctx): [string | null, string | null] {
  const d = ctx.headers['x-tirvo-device'];
  const a = ctx.headers['x-tirvo-app'];
  return [typeof d === 'string' ? d : null, typeof a === 'string' ? a : null];
}

/**
 * The common last step of login, register, Google sign-in and password reset. The account travels
 * with the new token, so the client needs no second call for it.
 */
function signedIn(ctx: Ctx, user: User): Reply {
  const [device, app] = deviceOf(ctx);
  const s = ctx.store.openSession(user.id, device, app);
  return ok({ token: s.token, user: userJson(ctx.store, user) });
}

/**
 * Turns a missing or wrongly typed field into an empty string, so the ordinary checks deal with
 * it. A password sent as the number 12345678 becomes empty and fails the length check.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The id token the Google stand-in hands out: "google:<email>" (or "google:<email>:<name>"). */
export function readGoogleToken(token: string): { email: string; name: string | null } | null {
  // The email part stops at a colon or space, while the name takes everything after the second
  // colon, further colons included. "google:a@b" gives a null name, "google:a@b:" an empty one.
  const m = /^google:([^:\s]+@[^:\s]+)(?::(.*))?$/.exec(token);
  return m ? { email: m[1], name: m[2] ?? null } : null;
}

/**
 * Needs the user to have an id already, so callers run it after addUser. An empty code, or one
 * that belongs to no other user, leaves referredBy as it was. A code from inviteCodes can
 * therefore admit someone without crediting a friend.
 */
function applyInvite(store: Store, user: User, code: string): void {
  if (!code) return;
  for (const other of store.users.values()) {
    if (other.referralCode === code && other.id !== user.id) user.referredBy = other.id;
  }
}

/**
 * Accepts a code from the store's own set or any user's referral code, compared exactly, case
 * included. Checking a code does not use it up.
 */
function inviteValid(store: Store, code: string): boolean {
  if (store.inviteCodes.has(code)) return true;
  for (const u of store.users.values()) if (u.referralCode === code) return true;
  return false;
}

/**
 * Routes marked open can be called without a token. The rest count on the server having checked
 * the token first, and me(ctx) throws if no user is found.
 */
export function registerAccountRoutes(r: RouteTable): void {
  r.add('GET', '/healthz', (ctx) => ok({ ok: true, version: 'stand-in', users: ctx.store.users.size, ...ctx.store.health }), { open: true });

  r.add(
    'GET',
    '/v1/auth/options',
    (ctx) => ok(ctx.store.googleClientId === null ? {} : { google: { client_id: ctx.store.googleClientId } }),
    { open: true },
  );

  r.add(
    'POST',
    '/v1/auth/login',
    (ctx) => {
      const b = bodyObject(ctx);
      const user = ctx.store.userByEmail(text(b.email));
      if (!user || !checkPassword(text(b.password), user.passwordHash)) {
        return error(401, 'Wrong email or password.');
      }
      return signedIn(ctx, user);
    },
    { open: true },
  );

  r.add(
    'POST',
    '/v1/auth/register',
    (ctx) => {
      const b = bodyObject(ctx);
      const email = text(b.email).trim();
      const password = text(b.password);
      const code = text(b.referral_code);
      // The first failed check decides the reply, and all of them come before addUser, so a
      // refused request creates no account.
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return error(400, 'Enter a valid email address.');
      if (password.length < 8) return error(400, 'Use at least 8 characters for the password.');
      if (ctx.store.userByEmail(email)) return error(409, 'An account with this email already exists.');
      // A wrong code is refused even when invites are optional. The next check then only has to
      // catch a missing code on an invite-only server.
      if (code && !inviteValid(ctx.store, code)) return error(400, 'That invite code is not valid.');
      if (ctx.store.inviteOnly && !code) return error(403, 'Tirvo is invite-only for now. Enter an invite code.');
      const user = ctx.store.addUser({ email, password, name: text(b.name) || null, language: text(b.language) });
      user.source = text(b.source) || null;
      applyInvite(ctx.store, user, code);
      return signedIn(ctx, user);
    },
    { open: true },
  );

  r.add(
    'POST',
    '/v1/auth/google',
    (ctx) => {
      const b = bodyObject(ctx);
      if (ctx.store.googleClientId === null) return error(400, 'Google sign-in is not set up on this server.');
      const who = readGoogleToken(text(b.id_token));
      if (!who) return error(401, 'Google could not confirm this account.');
      let user = ctx.store.userByEmail(who.email);
      if (!user) {
        // The email doubles as the Google id here; account deletion later compares the token's
        // email with this stored value.
        user = ctx.store.addUser({ email: who.email, name: who.name, googleSub: who.email, language: text(b.language) });
        user.source = text(b.source) || null;
        applyInvite(ctx.store, user, text(b.referral_code));
      } else if (!user.googleSub) {
        // An account made with a password gains Google sign-in and keeps its password. One that is
        // already linked keeps its stored id.
        user.googleSub = who.email;
      }
      return signedIn(ctx, user);
    },
    { open: true },
  );

  r.add(
    'POST',
    '/v1/auth/forgot',
    (ctx) => {
      const b = bodyObject(ctx);
      const user = ctx.store.userByEmail(text(b.email));
      // The same answer whether or not the account exists, as a real server would give.
      if (user) {
        // The upper bound is exclusive, so the number runs from 0 to 999999, and padding keeps six
        // digits: 42 becomes "000042".
        const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
        // The key is the lower-cased email, which the reset route must match. A second request
        // overwrites the first code, and each lasts 15 * 60,000 = 900,000 ms, or 15 minutes.
        ctx.store.resetCodes.set(user.email.toLowerCase(), { code, expiresAt: Date.now() + 15 * 60_000 });
        ctx.store.sendMail({ to: user.email, subject: 'Your Tirvo password reset code', code });
      }
      return ok({ sent: true });
    },
    { open: true },
  );

  r.add(
    'POST',
    '/v1/auth/reset',
    (ctx) => {
      const b = bodyObject(ctx);
      const email = text(b.email).trim().toLowerCase();
      const entry = ctx.store.resetCodes.get(email);
      const user = ctx.store.userByEmail(email);
      if (!entry || !user || entry.code !== text(b.code) || entry.expiresAt < Date.now()) {
        return error(400, 'That code is wrong or has expired.');
      }
      // Checked before the code is deleted, so a password that is too short can be corrected and
      // sent again with the same code.
      if (text(b.password).length < 8) return error(400, 'Use at least 8 characters for the password.');
      ctx.store.resetCodes.delete(email);
      user.passwordHash = hashPassword(text(b.password));
      return signedIn(ctx, user);
    },
    { open: true },
  );

  // Replies with success even when no session matches the token.
  r.add('POST', '/v1/auth/logout', (ctx) => {
    const s = ctx.token ? ctx.store.sessionByToken(ctx.token) : undefined;
    if (s) ctx.store.sessions.delete(s.id);
    return ok({});
  });

  r.add('GET', '/v1/me', (ctx) => ok(userJson(ctx.store, me(ctx))));

  r.add('PATCH', '/v1/me', (ctx) => {
    const u = me(ctx);
    const lang = bodyObject(ctx).card_language;
    // A request without card_language changes nothing and simply returns the account.
    if (lang !== undefined) {
      const chosen = knownLanguage(lang);
      if (chosen === null) return error(400, 'Choose English or Hindi.');
      u.cardLanguage = chosen;
    }
    return ok(userJson(ctx.store, u));
  });

  r.add('DELETE', '/v1/me', (ctx) => {
    const u = me(ctx);
    const b = bodyObject(ctx);
    // Either proof is enough: the current password, or a Google token whose email equals the
    // stored Google id.
    const byPassword = typeof b.password === 'string' && checkPassword(b.password, u.passwordHash);
    const google = typeof b.google_id_token === 'string' ? readGoogleToken(b.google_id_token) : null;
    const byGoogle = google !== null && u.googleSub !== null && google.email === u.googleSub;
    if (!byPassword && !byGoogle) return error(401, 'That password is not right.');
    ctx.store.users.delete(u.id);
    // Removing entries from a Map while looping over it is allowed in JavaScript; the remaining
    // sessions are still visited.
    for (const [id, s] of ctx.store.sessions) if (s.userId === u.id) ctx.store.sessions.delete(id);
    return ok({ deleted: true });
  });

  r.add('POST', '/v1/me/password', (ctx) => {
    const u = me(ctx);
    const b = bodyObject(ctx);
    if (!checkPassword(text(b.current_password), u.passwordHash)) return error(401, 'That password is not right.');
    if (text(b.new_password).length < 8) return error(400, 'Use at least 8 characters for the password.');
    u.passwordHash = hashPassword(text(b.new_password));
    // This session stays signed in; the reply counts the others that were ended.
    return ok({ other_sessions_ended: endOthers(ctx) });
  });

  r.add('GET', '/v1/me/sessions', (ctx) => {
    const rows = [...ctx.store.sessions.values()].filter((s) => s.userId === ctx.userId);
    return ok({
      sessions: rows.map((s) => ({
        id: s.id,
        current: s.token === ctx.token,
        created_at: s.createdAt.toISOString(),
        last_used_at: s.lastUsedAt.toISOString(),
        device: s.device,
        app_version: s.appVersion,
      })),
    });
  });

  r.add('POST', '/v1/me/sessions/end-others', (ctx) => ok({ ended: endOthers(ctx) }));

  r.add('DELETE', '/v1/me/sessions/:id', (ctx) => {
    const s = ctx.store.sessions.get(ctx.params.id);
    // Another user's session gets the same 404 as one that does not exist.
    if (!s || s.userId !== ctx.userId) return error(404, 'That session is not there any more.');
    ctx.store.sessions.delete(s.id);
    return ok({});
  });

  r.add('POST', '/v1/me/push-device', (ctx) => {
    const fid = bodyObject(ctx).fid;
    if (typeof fid !== 'string' || fid === '') return error(400, 'fid is required');
    const u = me(ctx);
    // Registering the same fid again adds no second entry, so the app may repeat the call.
    if (!u.pushFids.includes(fid)) u.pushFids.push(fid);
    return ok({});
  });

  r.add('GET', '/v1/me/notifications', (ctx) => {
    const mine = ctx.store.notices.filter((n) => n.userId === ctx.userId);
    return ok({
      notifications: mine.map((n) => ({
        id: n.id,
        kind: n.kind,
        title: n.title,
        body: n.body,
        card_id: n.cardId,
        created_at: n.createdAt.toISOString(),
        read_at: n.readAt?.toISOString() ?? null,
      })),
      unread: mine.filter((n) => n.readAt === null).length,
    });
  });

  r.add('POST', '/v1/me/notifications/read', (ctx) => {
    const ids = bodyObject(ctx).ids;
    const now = new Date();
    for (const n of ctx.store.notices) {
      // Notices already read keep their first read time.
      if (n.userId !== ctx.userId || n.readAt) continue;
      // Leaving ids out marks all of the user's unread notices; an empty list, or a value that is
      // not a list, marks none.
      if (ids === undefined || (Array.isArray(ids) && ids.includes(n.id))) n.readAt = now;
    }
    return ok({});
  });

  r.add('GET', '/v1/me/referral', (ctx) => {
    const u = me(ctx);
    // Friends are found by scanning for users whose referredBy is this user. Each counts as
    // rewarded at once, so 3 friends at 5 bonus saves give 15 for both saves_earned and
    // bonus_balance, unless an override replaces them.
    const friends = [...ctx.store.users.values()].filter((x) => x.referredBy === u.id);
    const on = ctx.store.invitesOn;
    return ok({
      enabled: on,
      code: on ? u.referralCode : '',
      link: on ? `https://tirvo.app/i/${u.referralCode}` : '',
      bonus_saves: ctx.store.bonusSaves,
      friends_joined: friends.length,
      friends_rewarded: friends.length,
      saves_earned: friends.length * ctx.store.bonusSaves,
      bonus_balance: friends.length * ctx.store.bonusSaves,
      ...u.referralOverrides,
    });
  });

  r.add(
    'POST',
    '/v1/app/crash',
    (ctx) => {
      // The body is stored as parsed, so a report that was not JSON is kept as undefined.
      ctx.store.crashReports.push(ctx.body);
      return ok({ received: true });
    },
    { open: true },
  );
}

/**
 * Ends the user's sessions except the one whose token made the request, and returns how many went:
 * with three sessions open, the result is 2. Password change and the end-others route both use it.
 */
function endOthers(ctx: Ctx): number {
  let n = 0;
  for (const [id, s] of ctx.store.sessions) {
    if (s.userId === ctx.userId && s.token !== ctx.token) {
      ctx.store.sessions.delete(id);
      n += 1;
    }
  }
  return n;
}
