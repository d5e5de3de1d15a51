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

type Listener = (current: Snack | null) => void;

/** The queue behind the host: plain timers, so tests drive it with fake ones. */
export class SnackQueue implements Messenger {
  private readonly waiting: Snack[] = [];
  private _current: Snack | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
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

  show(message: string, options: SnackOptions = {}): void {
    const action = options.action ?? null;
    this.waiting.push({
      id: this.nextId++,
      message,
      durationMs: action ? null : (options.durationMs ?? SNACK_MS.standard),
      action,
    });
    if (this._current === null) this.advance();
  }

  hideCurrent(): void {
    if (this._current !== null) this.dismiss(this._current.id);
  }

  /** Closes one message (its time ran out, its action was used, it was swiped away). */
  dismiss(id: number): void {
    if (this._current?.id === id) {
      this.clearTimer();
      this._current = null;
      this.advance();
      return;
    }
    const at = this.waiting.findIndex((s) => s.id === id);
    if (at !== -1) this.waiting.splice(at, 1);
  }

  /** Runs the current message's action and closes it. */
  act(id: number): void {
    const snack = this._current;
    if (snack?.id !== id || snack.action === null) return;
    this.dismiss(id);
    snack.action.onPress();
  }

  /** Drops everything (a test's clean start). */
  clear(): void {
    this.clearTimer();
    this.waiting.length = 0;
    this._current = null;
    this.emit();
  }

  private advance(): void {
    const next = this.waiting.shift() ?? null;
    this._current = next;
    if (next !== null && next.durationMs !== null) {
      const id = next.id;
      this.timer = setTimeout(() => {
        this.timer = null;
        this.dismiss(id);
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

/** Raises a message on the app's snack-bar host (nothing happens while no host is on screen). */
export function showSnack(message: string, options: SnackOptions = {}): void {
  appMessenger()?.show(message, options);
}
