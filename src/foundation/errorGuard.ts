import { log } from './log';

export type CrashRecorder = (error: unknown, stack: string | undefined) => Promise<void> | void;

export const GUARD_LINE = 'runZonedGuarded: Caught error in my root zone.';

let recorder: CrashRecorder | undefined;
let installed: (() => void) | undefined;

/** The one handler of every error nothing else caught: a console line and a crash record. */
export function handleUncaught(error: unknown): void {
  log(GUARD_LINE);
  const stack = error instanceof Error ? error.stack : undefined;
  try {
    void Promise.resolve(recorder?.(error, stack)).catch(() => undefined);
  } catch {
    // Recording is best effort; the app keeps running either way.
  }
}

/**
 * Work started without waiting (remote config, topic subscriptions, link handling) reports
 * its failure here at once, in the order it failed.
 */
export function unawaited(work: Promise<unknown> | (() => unknown)): void {
  const run = typeof work === 'function' ? Promise.resolve().then(work) : work;
  run.catch(handleUncaught);
}

type GlobalErrorUtils = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

/** The engine's own watch on promises that fail with no one to catch them (Hermes). */
type RejectionTracker = {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled(id: number, rejection: unknown): void;
    onHandled(id: number): void;
  }): void;
};

/**
 * Installs the guard over the platform's last-chance hooks: the global error handler on
 * native, `error`/`unhandledrejection` on the web. Returns the uninstaller (tests).
 */
export function installErrorGuard(record: CrashRecorder): () => void {
  installed?.();
  recorder = record;
  const undo: (() => void)[] = [];

  const target = globalThis as Partial<Pick<Window, 'addEventListener' | 'removeEventListener'>>;
  const inBrowser = typeof target.addEventListener === 'function' && typeof window !== 'undefined';

  // In a browser the module loader reports a module it does not have yet to the global handler
  // before it loads that module's bundle; the default handler throws, which the loader catches.
  // Taken over there, every first lazy import would become a crash record and lose its fallback,
  // so the browser's own error events below are the guard instead.
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (errorUtils && !inBrowser) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error) => handleUncaught(error));
    undo.push(() => errorUtils.setGlobalHandler(previous));
  }

  // On phones a promise that fails unwatched never reaches the global handler: the engine's
  // tracker hands it to the guard (taking the place of the development build's warning).
  const engine = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
  if (engine?.enablePromiseRejectionTracker && !inBrowser) {
    const track = (onUnhandled: (id: number, rejection: unknown) => void) =>
      engine.enablePromiseRejectionTracker?.({ allRejections: true, onUnhandled, onHandled: () => undefined });
    track((_id, rejection) => handleUncaught(rejection));
    undo.push(() => track(() => undefined));
  }

  if (inBrowser) {
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      handleUncaught(event.error ?? new Error(event.message));
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      handleUncaught(event.reason);
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    undo.push(() => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    });
  }

  installed = () => {
    undo.forEach((fn) => fn());
    recorder = undefined;
    installed = undefined;
  };
  return installed;
}
