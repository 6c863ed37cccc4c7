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
    unawaited(() => {
      throw new Error('sync boom');
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(lines.filter((l) => l === GUARD_LINE)).toHaveLength(2);
    expect(record).toHaveBeenCalledWith(error, error.stack);
  });

  it("takes over the platform's global error handler", () => {
    const errorUtils = (globalThis as { ErrorUtils?: { getGlobalHandler(): (e: unknown) => void } }).ErrorUtils;
    if (!errorUtils) return;
    errorUtils.getGlobalHandler()(new Error('from a tap'));
    expect(lines).toContain(GUARD_LINE);
    expect(record).toHaveBeenCalledTimes(1);
  });

  it('survives a recorder that fails', async () => {
    record.mockRejectedValue(new Error('network'));
    expect(() => handleUncaught(new Error('x'))).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
  });
});
