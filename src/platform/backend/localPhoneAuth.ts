import { PhoneAuthProvider } from './credentials';
import type { PhoneVerificationOptions, PhoneVerificationReports } from './types';

type SendCodeReply = {
  verificationId?: unknown;
  resendToken?: unknown;
  /** The stand-in's script of a device that reads the SMS by itself. */
  autoRetrieval?: { smsCode?: unknown; afterMs?: unknown };
  code?: unknown;
  message?: unknown;
};

/**
 * Phone verification over the local stand-in, reporting as the device SDKs do: code sent,
 * then the auto-retrieval time-out once the wait is over, unless the SMS was read first.
 * A refused number or a failed request comes back as a failure report, never as a throw.
 */
export function createLocalPhoneVerification(url: (path: string) => string) {
  return function verifyPhoneNumber(
    phoneNumber: string,
    opts: PhoneVerificationOptions,
    reports: PhoneVerificationReports,
  ): void {
    void (async () => {
      let reply: SendCodeReply;
      let ok: boolean;
      try {
        const res = await fetch(url('auth/send-code'), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ phone: phoneNumber, resendToken: opts.resendToken ?? null }),
        });
        ok = res.ok;
        reply = (await res.json().catch(() => ({}))) as SendCodeReply;
      } catch (error) {
        reports.verificationFailed({
          code: 'network-request-failed',
          message: error instanceof Error ? error.message : undefined,
        });
        return;
      }
      if (!ok || typeof reply.verificationId !== 'string') {
        reports.verificationFailed({
          code: typeof reply.code === 'string' ? reply.code : 'internal-error',
          message: typeof reply.message === 'string' ? reply.message : undefined,
        });
        return;
      }
      const id = reply.verificationId;
      const auto = reply.autoRetrieval;
      const autoCode = typeof auto?.smsCode === 'string' ? auto.smsCode : undefined;
      const autoAfter = typeof auto?.afterMs === 'number' ? auto.afterMs : undefined;
      if (autoCode !== undefined && autoAfter === 0) {
        // Instant verification: no code to wait for.
        reports.verificationCompleted(PhoneAuthProvider.credential(id, autoCode));
        return;
      }
      reports.codeSent(id, typeof reply.resendToken === 'number' ? reply.resendToken : undefined);
      const timeout = setTimeout(() => reports.codeAutoRetrievalTimeout(id), opts.timeoutMs);
      if (autoCode !== undefined && autoAfter !== undefined && autoAfter < opts.timeoutMs) {
        setTimeout(() => {
          clearTimeout(timeout);
          reports.verificationCompleted(PhoneAuthProvider.credential(id, autoCode));
        }, autoAfter);
      }
    })();
  };
}
