// Hooks the crash reporter into the platform: the global handler of uncaught errors, unhandled
// promise rejections (Hermes' tracker on the phone, the window's events on the web build), and
// React's render errors through the error boundary the root layout exports.
import type { CrashReporter } from './crashReporter';

interface ErrorUtilsLike {
  getGlobalHandler?: () => ((error: unknown, isFatal?: boolean) => void) | undefined;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

let installed: CrashReporter | null = null;
let renderHandlerKept: ((error: unknown, stack: string | null) => void) | null = null;

function stackOf(error: unknown): string | null {
  const s = (error as { stack?: unknown } | null)?.stack;
  return typeof s === 'string' ? s : null;
}

/** Installs the reporter once; later calls are ignored. */
export function installCrashReporter(
  reporter: CrashReporter,
  platform: { errorUtils?: ErrorUtilsLike; hermes?: HermesLike; window?: Window } = defaultPlatform(),
): void {
  if (installed) return;
  installed = reporter;

  // Uncaught errors: reported as fatal, and answered as handled.
  platform.errorUtils?.setGlobalHandler((error) => {
    void reporter.report(error, stackOf(error), { fatal: true });
  });
  platform.hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => {
      void reporter.report(error, stackOf(error), { fatal: true });
    },
  });
  const w = platform.window;
  if (w && typeof w.addEventListener === 'function') {
    w.addEventListener('error', (e: ErrorEvent) => {
      void reporter.report(e.error ?? e.message, stackOf(e.error), { fatal: true });
    });
    w.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
      void reporter.report(e.reason, stackOf(e.reason), { fatal: true });
    });
  }
}

/**
 * Render errors: passed to the handler that was there before (React's own logging), then
 * reported, not fatal, without waiting.
 */
export function reportRenderError(error: unknown, componentStack?: string | null): void {
  renderHandlerKept?.(error, componentStack ?? null);
  void installed?.report(error, stackOf(error) ?? componentStack ?? null);
}

/** The handler render errors pass through before they are reported (console.error by default). */
export function keepRenderErrorHandler(handler: ((error: unknown, stack: string | null) => void) | null): void {
  renderHandlerKept = handler;
}

function defaultPlatform(): { errorUtils?: ErrorUtilsLike; hermes?: HermesLike; window?: Window } {
  const g = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike; window?: Window };
  return { errorUtils: g.ErrorUtils, hermes: g.HermesInternal, window: typeof g.window?.addEventListener === 'function' ? g.window : undefined };
}

/** For tests: forget the installed reporter. */
export function resetCrashHooksForTests(): void {
  installed = null;
  renderHandlerKept = null;
}
