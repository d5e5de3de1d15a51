// The stand-in server's data, kept in memory for the life of one server.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { englishUnlessHindi } from '../src/api/language';

export interface User {
  id: string;
  email: string;
  name: string | null;
  passwordHash: string | null;
  googleSub: string | null;
  role: string;
  aiMode: string;
  cardLanguage: string;
  language: string;
  referralCode: string;
  referredBy: string | null;
  source: string | null;
  savesThisMonth: number;
  monthlyLimit: number;
  pushFids: string[];
  /** The account's texts that the library shows; tests set them, null leaves the key out. */
  savingPaused: string | null;
  announcement: string | null;
  sampleUrl: string | null;
  /**
   * Top-level keys of the account reply that replace the stand-in's own ("usage",
   * "full_quality", "voiceovers_on", "referrals_enabled", "role", "saves_this_month" ...), so a
   * test sets the figures it needs.
   */
  overrides: Record<string, unknown>;
  /**
   * Keys of the referral reply that replace the stand-in's own ("enabled", "bonus_saves",
   * "friends_joined", "friends_rewarded", "saves_earned", "bonus_balance", "code" ...); a key
   * set to undefined is left out of the reply.
   */
  referralOverrides: Record<string, unknown>;
}

export interface SessionRow {
  id: string;
  token: string;
  userId: string;
  createdAt: Date;
  lastUsedAt: Date;
  device: string | null;
  appVersion: string | null;
}

export interface Notice {
  id: string;
  userId: string;
  kind: string;
  title: string;
  body: string;
  cardId: string | null;
  createdAt: Date;
  readAt: Date | null;
}

/** A package file and how the server hands it out. */
export interface AppPackage {
  bytes: Buffer;
  /** Sends the body in pieces of this many bytes, each after `delayMs`. */
  chunkBytes?: number;
  delayMs?: number;
  /** Leaves out the content length (a chunked reply). */
  noLength?: boolean;
}

export interface ResetCode {
  code: string;
  expiresAt: number;
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function checkPassword(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const [saltHex, hashHex] = stored.split(':');
  const expected = Buffer.from(hashHex, 'hex');
  const got = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(expected, got);
}

let counter = 0;
export function newId(prefix: string): string {
  counter += 1;
  return `${prefix}_${Date.now().toString(36)}${counter.toString(36)}${randomBytes(3).toString('hex')}`;
}

/** A mail the stand-in server would send (it sends none: see `Store.outbox`). */
export interface Mail {
  to: string;
  subject: string;
  /** The code the mail carries, when it carries one. */
  code: string | null;
}

export class Store {
  users = new Map<string, User>();
  sessions = new Map<string, SessionRow>();
  notices: Notice[] = [];
  resetCodes = new Map<string, ResetCode>();
  /** Every mail the server would have sent, oldest first. */
  outbox: Mail[] = [];
  /** Called with each mail as it is "sent" (the demo prints it). */
  onMail: ((mail: Mail) => void) | null = null;

  /** Records a mail in place of sending it. */
  sendMail(mail: Mail): void {
    this.outbox.push(mail);
    this.onMail?.(mail);
  }
  crashReports: unknown[] = [];
  /** A Google client id offered by "/v1/auth/options"; null offers no Google sign-in. */
  googleClientId: string | null = null;
  /** Invite codes that registration accepts besides the users' own codes. */
  inviteCodes = new Set<string>();
  /** When set, registration requires a valid invite code. */
  inviteOnly = false;
  bonusSaves = 5;
  /** Whether the invite programme runs; off, "/v1/me/referral" answers it disabled with no link. */
  invitesOn = true;
  /** What "/healthz" reports the server runs; a test may replace any of it. */
  health: Record<string, unknown> = { llm: 'stand-in writer', stt: 'stand-in listener', embeddings: 'stand-in vectors', database: 'in memory' };
  /**
   * The reply of "/v1/app/latest"; null answers with this build (0.2.115, 115) and its package
   * on this server.
   */
  latestApp: Record<string, unknown> | null = null;
  /** App packages served under "/packages/<name>", by name. */
  packages = new Map<string, AppPackage>();
  /** The address the server answers on, set when it starts listening; server-relative picture paths are sent against it. */
  publicUrl = '';
  /** Extra per-area state that route modules keep (cards, ask, guides ...). */
  areas = new Map<string, unknown>();

  area<T>(name: string, make: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, make());
    return this.areas.get(name) as T;
  }

  userByEmail(email: string): User | undefined {
    const e = email.trim().toLowerCase();
    for (const u of this.users.values()) if (u.email.toLowerCase() === e) return u;
    return undefined;
  }

  userByToken(token: string): User | undefined {
    const s = this.sessionByToken(token);
    return s ? this.users.get(s.userId) : undefined;
  }

  sessionByToken(token: string): SessionRow | undefined {
    for (const s of this.sessions.values()) if (s.token === token) return s;
    return undefined;
  }

  addUser(fields: { email: string; password?: string | null; name?: string | null; googleSub?: string | null; language?: string }): User {
    const user: User = {
      id: newId('u'),
      email: fields.email.trim(),
      name: fields.name ?? null,
      passwordHash: fields.password ? hashPassword(fields.password) : null,
      googleSub: fields.googleSub ?? null,
      role: 'user',
      aiMode: 'free',
      cardLanguage: englishUnlessHindi(fields.language),
      language: fields.language ?? 'en',
      referralCode: randomBytes(3).toString('hex').toUpperCase(),
      referredBy: null,
      source: null,
      savesThisMonth: 0,
      monthlyLimit: 100,
      pushFids: [],
      savingPaused: null,
      announcement: null,
      sampleUrl: null,
      overrides: {},
      referralOverrides: {},
    };
    this.users.set(user.id, user);
    return user;
  }

  openSession(userId: string, device: string | null, appVersion: string | null): SessionRow {
    const row: SessionRow = {
      id: newId('s'),
      token: randomBytes(24).toString('base64url'),
      userId,
      createdAt: new Date(),
      lastUsedAt: new Date(),
      device,
      appVersion,
    };
    this.sessions.set(row.id, row);
    return row;
  }

  notify(userId: string, notice: { kind?: string; title: string; body?: string; cardId?: string | null }): Notice {
    const n: Notice = {
      id: newId('n'),
      userId,
      kind: notice.kind ?? 'message',
      title: notice.title,
      body: notice.body ?? '',
      cardId: notice.cardId ?? null,
      createdAt: new Date(),
      readAt: null,
    };
    this.notices.unshift(n);
    return n;
  }
}
