// The app-wide snack bars: one queue for the whole app, shown by the one SnackHost in the root
// layout. Any code can raise a message on it, also from outside a screen and after the screen
// that started the work was left (a save that ends later shows on the screen the user is on).
//
// One message shows at a time; later ones wait their turn. A message shows for its duration
// (4 s unless its caller says otherwise); one that carries an action stays until its action
// is used or the user swipes it away.
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { SNACK_MS, type Messenger, type SnackAction, type SnackOptions } from '../share/messenger';

export { SNACK_MS, type Messenger, type SnackAction, type SnackOptions } from '../share/messenger';

export interface Snack {
  readonly id: number;
  readonly message: string;
  /** null while it waits for its action or a swipe. */
  readonly durationMs: number | null;
  readonly action: SnackAction | null;
}

/** Why a message closed: its action was used, its time ran out, it was swiped away, or it was cleared. */
export type SnackClosed = 'action' | 'time' | 'swipe' | 'cleared';

/** One raised message: `closed` resolves once it has left the screen (or was dropped unseen). */
export interface SnackHandle {
  readonly id: number;
  readonly closed: Promise<SnackClosed>;
  /** Closes the message now, wherever it is in the queue, as cleared. */
  close(): void;
}

type Listener = (current: Snack | null) => void;

/** The queue behind the host: plain timers, so tests drive it with fake ones. */
export class SnackQueue implements Messenger {
  private readonly waiting: Snack[] = [];
  private _current: Snack | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  /** How each message that has not closed yet reports its end. */
  private readonly endings = new Map<number, (why: SnackClosed) => void>();
  private _texts: AppLocalizations | null = null;

  get texts(): AppLocalizations | null {
    return this._texts;
  }

  /** The host lends the queue the texts of its view. */
  setTexts(texts: AppLocalizations | null): void {
    this._texts = texts;
  }

  get current(): Snack | null {
    return this._current;
  }

  /** The messages waiting behind the current one. */
  get pending(): readonly Snack[] {
    return this.waiting;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(message: string, options: SnackOptions = {}): SnackHandle {
    const action = options.action ?? null;
    const id = this.nextId++;
    const closed = new Promise<SnackClosed>((resolve) => this.endings.set(id, resolve));
    this.waiting.push({
      id,
      message,
      durationMs: action ? null : (options.durationMs ?? SNACK_MS.standard),
      action,
    });
    if (this._current === null) this.advance();
    return { id, closed, close: () => this.dismiss(id, 'cleared') };
  }

  hideCurrent(): void {
    if (this._current !== null) this.dismiss(this._current.id, 'cleared');
  }

  /**
   * Closes one message, shown or waiting (its time ran out, its action was used, it was swiped
   * away, it was cleared); an unknown or closed id does nothing.
   */
  dismiss(id: number, why: SnackClosed = 'swipe'): void {
    if (this._current?.id === id) {
      this.clearTimer();
      this._current = null;
      this.end(id, why);
      this.advance();
      return;
    }
    const at = this.waiting.findIndex((s) => s.id === id);
    if (at !== -1) {
      this.waiting.splice(at, 1);
      this.end(id, why);
    }
  }

  /** Runs the current message's action and closes it. */
  act(id: number): void {
    const snack = this._current;
    if (snack?.id !== id || snack.action === null) return;
    this.dismiss(id, 'action');
    snack.action.onPress();
  }

  /** Closes the message on screen and drops the waiting ones, each closing as cleared. */
  clearAll(): void {
    const dropped = this.waiting.splice(0);
    const shown = this._current;
    this.clearTimer();
    this._current = null;
    if (shown) this.end(shown.id, 'cleared');
    for (const s of dropped) this.end(s.id, 'cleared');
    this.emit();
  }

  /** Drops everything (a test's clean start); what was raised closes as cleared. */
  clear(): void {
    this.clearAll();
  }

  private end(id: number, why: SnackClosed): void {
    const resolve = this.endings.get(id);
    this.endings.delete(id);
    resolve?.(why);
  }

  private advance(): void {
    const next = this.waiting.shift() ?? null;
    this._current = next;
    if (next !== null && next.durationMs !== null) {
      const id = next.id;
      this.timer = setTimeout(() => {
        this.timer = null;
        this.dismiss(id, 'time');
      }, next.durationMs);
    }
    this.emit();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private emit(): void {
    for (const l of [...this.listeners]) l(this._current);
  }
}

/** The app's one queue. */
export const appSnacks = new SnackQueue();

let hosts = 0;

/** @internal the host counts itself in and out, so work knows whether anything shows its messages. */
export function _hostMounted(delta: 1 | -1): void {
  hosts += delta;
}

/** The app's snack-bar host while one is on screen, else null (work then shows nothing). */
export function appMessenger(): Messenger | null {
  return hosts > 0 ? appSnacks : null;
}

/** The app's queue while a host shows it, for work that follows how its message closes. */
export function appSnackQueue(): SnackQueue | null {
  return hosts > 0 ? appSnacks : null;
}

/** Raises a message on the app's snack-bar host (nothing happens while no host is on screen). */
export function showSnack(message: string, options: SnackOptions = {}): void {
  appMessenger()?.show(message, options);
}
