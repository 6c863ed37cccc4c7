/*
 * Exercises the guard through its entry points: work started without waiting, the platform's
 * global handler, a direct call, and the engine's rejection tracker. Each test installs the guard
 * with a mock recorder and reads two traces, the console line and the recorder's calls. The guard
 * is process-wide state, so it is uninstalled after each test.
 */
import { GUARD_LINE, handleUncaught, installErrorGuard, unawaited } from './errorGuard';

describe('the catch-all error guard', () => {
  let lines: string[];
  let record: jest.Mock;
  let uninstall: () => void;

  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => {
      lines.push(line);
    });
    record = jest.fn();
    uninstall = installErrorGuard(record);
  });
  afterEach(() => {
    uninstall();
    jest.restoreAllMocks();
  });

  it('writes its line and records a failure of work nobody waited for; the caller goes on', async () => {
    const error = new Error('boom');
    unawaited(Promise.reject(error));
    // Passing a function covers work that throws before it can return a promise.
    unawaited(() => {
      throw new Error('sync boom');
    });
    // Rejections are handled in microtasks, so a timer turn lets them finish before the console is
    // read.
    await new Promise((r) => setTimeout(r, 0));
    expect(lines.filter((l) => l === GUARD_LINE)).toHaveLength(2);
    expect(record).toHaveBeenCalledWith(error, error.stack);
  });

  it("takes over the platform's global error handler", () => {
    const errorUtils = (globalThis as { ErrorUtils?: { getGlobalHandler(): (e: unknown) => void } }).ErrorUtils;
    // Where the runtime has no `ErrorUtils`, the test ends here without asserting anything.
    if (!errorUtils) return;
    errorUtils.getGlobalHandler()(new Error('from a tap'));
    expect(lines).toContain(GUARD_LINE);
    expect(record).toHaveBeenCalledTimes(1);
  });

  it('survives a recorder that fails', async () => {
    record.mockRejectedValue(new Error('network'));
    expect(() => handleUncaught(new Error('x'))).not.toThrow();
    // The recorder's rejection comes after `handleUncaught` has returned; this wait keeps the test
    // open while it surfaces.
    await new Promise((r) => setTimeout(r, 0));
  });

  describe('on a phone, a promise that fails with no one to catch it', () => {
    type Options = { onUnhandled(id: number, rejection: unknown): void };
    let tracked: Options | undefined;
    beforeEach(() => {
      // The outer setup installed the guard before the fake engine existed, so it is removed and
      // installed again once there is a tracker to register with.
      uninstall();
      (globalThis as { HermesInternal?: unknown }).HermesInternal = {
        enablePromiseRejectionTracker: (options: Options) => (tracked = options),
      };
      uninstall = installErrorGuard(record);
    });
    afterEach(() => {
      delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
    });

    it('reaches the guard through the engine’s tracker, and no longer once the guard is gone', () => {
      const error = new Error('nobody waited');
      tracked!.onUnhandled(1, error);
      expect(lines).toContain(GUARD_LINE);
      expect(record).toHaveBeenCalledWith(error, error.stack);
      uninstall();
      // Keeps the outer cleanup from uninstalling a second time.
      uninstall = () => undefined;
      // The engine still holds the callback after removal, so it is called once more; the
      // recorder's count staying at 1 shows that the late rejection is ignored.
      tracked!.onUnhandled(2, new Error('later'));
      expect(record).toHaveBeenCalledTimes(1);
    });
  });
});
