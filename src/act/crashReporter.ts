// Catches the errors no screen handles and posts a short, scrubbed report of each, at most
// five per run. Nothing here may raise: a reporter that crashes the app defeats its purpose.
import { type OrvuApi, platformName } from '../api';
import { APP_VERSION, BUILD_NUMBER } from '../config/build';

export const MAX_REPORTS = 5;
const STACK_LINES = 40;
const STACK_CHARS = 3_500;
const ERROR_CHARS = 400;
const ELLIPSIS = '…';

export class CrashReport {
  constructor(
    readonly error: string,
    readonly stack: string | null,
    readonly route: string | null,
    readonly fatal: boolean,
    /** The device text, worked out when the report is made. */
    readonly platform: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      version: APP_VERSION,
      build: BUILD_NUMBER,
      platform: this.platform,
      error: this.error,
      stack: this.stack,
      route: this.route,
      fatal: this.fatal,
    };
  }
}

export function trimStack(stack: string | null | undefined): string | null {
  if (stack === null || stack === undefined) return null;
  const kept = String(stack)
    .split('\n')
    .filter((l) => l.trim() !== '')
    .slice(0, STACK_LINES)
    .join('\n');
  return kept.length > STACK_CHARS ? kept.slice(0, STACK_CHARS) : kept;
}

function typeNameOf(error: unknown): string {
  if (error === null) return 'Null';
  if (error === undefined) return 'Undefined';
  const ctor = (error as { constructor?: { name?: unknown } }).constructor;
  if (typeof ctor?.name === 'string' && ctor.name !== '') return ctor.name;
  return typeof error;
}

function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return '';
  }
}

// Emails and long token-like runs (base64 in its standard and its address-safe alphabet, or hex)
// can be secrets or personal data; they never leave the phone, whatever the error text holds.
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
const TOKEN_RUN = /[A-Za-z0-9_+/-]{24,}={0,2}/g;
const BEARER = /\b(Bearer)\s+\S+/gi;

/** Removes what must never be reported, in any text of a report. */
export function scrubSecrets(text: string): string {
  return text.replace(BEARER, `$1 ${ELLIPSIS}`).replace(EMAIL, ELLIPSIS).replace(TOKEN_RUN, (run) => {
    // Long identifiers and file names are kept; a token mixes digits with letters.
    return /\d/.test(run) && /[A-Za-z]/.test(run) ? ELLIPSIS : run;
  });
}

/**
 * Removes every occurrence of the given secrets (the session's own token), whatever their shape:
 * the patterns below only catch what looks like a token, and a short or dotted one does not.
 */
export function withoutSecrets(text: string, secrets: readonly string[] = []): string {
  let out = text;
  for (const secret of secrets) if (secret !== '') out = out.split(secret).join(ELLIPSIS);
  return out;
}

export function scrubError(error: unknown, options: { secrets?: readonly string[] } = {}): string {
  let type = typeNameOf(error);
  const line = (withoutSecrets(textOf(error), options.secrets).split('\n')[0] ?? '').trim();
  let message: string;
  const m = /^([A-Za-z][A-Za-z0-9_$]*):\s*([\s\S]*)$/.exec(line);
  if (line === type) message = '';
  else if (m && m[1] === type) message = m[2];
  else if (m && type.startsWith('_')) {
    type = m[1];
    message = m[2];
  } else message = line;

  message = scrubSecrets(message)
    .replace(/"[^"]*"/g, `"${ELLIPSIS}"`)
    .replace(/'[^']*'/g, `'${ELLIPSIS}'`)
    .replace(/https?:\/\/\S*/g, `https://${ELLIPSIS}`)
    .replace(/\d{5,}/g, ELLIPSIS);
  const result = message === '' ? type : `${type}: ${message}`;
  return result.length > ERROR_CHARS ? result.slice(0, ERROR_CHARS) + ELLIPSIS : result;
}

/** What the reporter reads from the app's one state container. */
export interface CrashContext {
  /** The session's client, or null when signed out or without a server address. */
  readApi(): OrvuApi | null;
  /** The path of the current location, without its query. */
  readRoute(): string | null;
}

export class CrashReporter {
  private count = 0;

  constructor(private readonly context: CrashContext) {}

  /** Reports taken so far in this run, sent or dropped. */
  get taken(): number {
    return this.count;
  }

  _route(): string | null {
    try {
      const r = this.context.readRoute();
      if (r === null || r === undefined) return null;
      const q = r.indexOf('?');
      return q < 0 ? r : r.slice(0, q);
    } catch {
      return null;
    }
  }

  async report(error: unknown, stack?: string | null, options: { fatal?: boolean } = {}): Promise<void> {
    if (this.count >= MAX_REPORTS) return;
    // Counted before anything else, so a report dropped below still uses up one of the five.
    this.count += 1;
    try {
      const api = this.context.readApi();
      if (!api) return;
      // The client's own token is taken out first, before any pattern looks at the texts.
      const secrets = api.token ? [api.token] : [];
      const route = this._route();
      const report = new CrashReport(
        scrubError(error, { secrets }),
        trimStack(stack === null || stack === undefined ? null : scrubSecrets(withoutSecrets(String(stack), secrets))),
        route === null ? null : withoutSecrets(route, secrets),
        options.fatal ?? false,
        await platformName(),
      );
      await api.reportCrash(report);
    } catch {
      // Never fails the app.
    }
  }
}
