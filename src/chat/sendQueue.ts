import { CheckMailList } from '@/api/accounts';
import { SendMessageRequest, SendMessageService } from '@/api/messages';
import { isRefused401, sendRequest } from '@/api/sendRequest';
import { AppPref } from '@/foundation/AppPref';
import { logException } from '@/foundation/log';
import { backend } from '@/platform/backend';

export type Outgoing = { text: string; type: 'text' | 'image'; peerUid: string; peerName: string };

/** A message the backend did not take; shown as the user's own bubble until a resend works. */
export type FailedSend = Outgoing & { id: string; failedAt: number };

type Outcome = 'sent' | 'failed' | 'refused';

/** One POST of a message; a refused ID token is reported as such, without retrying. */
async function postOnce(m: Outgoing, idToken: string | null): Promise<Outcome> {
  const request = new SendMessageRequest({
    senderFullname: AppPref.prefs.getString('IdTokenName'),
    recipientId: m.peerUid,
    // An absent name goes out empty, not as a made-up one.
    recipientFullname: m.peerName,
    text: m.text,
    type: m.type,
  });
  // The chat backend's ID token, not the session's: a 401 asks for a fresh one and ends nothing.
  const reply = await sendRequest(new SendMessageService({ request, idToken }), new CheckMailList(), {
    caller: 'chatMessage',
  });
  switch (reply.kind) {
    case 'ok':
      return 'sent';
    case 'refused':
    case 'failed':
      return isRefused401(reply) ? 'refused' : 'failed';
  }
}

/**
 * Posts a message; a refused token is renewed once (refresh forced) and the post tried again.
 * true when the backend took it.
 */
export async function sendMessage(m: Outgoing): Promise<boolean> {
  const first = await postOnce(m, AppPref.prefs.getString('IdToken') ?? null);
  if (first !== 'refused') return first === 'sent';
  const user = backend.auth.currentUser;
  if (!user) return false;
  try {
    const fresh = await user.getIdToken(true);
    await AppPref.prefs.setString('IdToken', fresh);
    return (await postOnce(m, fresh)) === 'sent';
  } catch (error) {
    logException(error);
    return false;
  }
}

/** Failed sends per conversation, kept for the app's life. */
const failedByConversation = new Map<string, FailedSend[]>();
// One empty list, so a conversation without failures reads the same value every time.
const NONE: readonly FailedSend[] = [];
const listeners = new Set<() => void>();
let nextId = 1;

export const failedSends = {
  of: (conversation: string): readonly FailedSend[] => failedByConversation.get(conversation) ?? NONE,
  add(conversation: string, m: Outgoing, now = Date.now()) {
    failedByConversation.set(conversation, [...this.of(conversation), { ...m, id: `f${nextId++}`, failedAt: now }]);
    listeners.forEach((l) => l());
  },
  remove(conversation: string, id: string) {
    failedByConversation.set(
      conversation,
      this.of(conversation).filter((f) => f.id !== id),
    );
    listeners.forEach((l) => l());
  },
  /** Drops failures whose text the stream brought from the user after all. */
  settle(
    conversation: string,
    arrived: readonly { sender?: string; text?: string; metadata?: string; timestamp?: number }[],
    myUid: string,
  ) {
    const left = this.of(conversation).filter(
      (f) =>
        !arrived.some(
          (m) =>
            m.sender === myUid &&
            // The stored copy of a send whose reply was lost is at most one time-out older.
            (m.timestamp ?? 0) >= f.failedAt - 35_000 &&
            (f.type === 'text' ? m.text === f.text : m.metadata === f.text),
        ),
    );
    if (left.length !== this.of(conversation).length) {
      failedByConversation.set(conversation, left);
      listeners.forEach((l) => l());
    }
  },
  subscribe(l: () => void) {
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  },
  reset() {
    failedByConversation.clear();
  },
};

/** Sends one at a time in the order asked, so the backend stores them in tap order. */
export class SendQueue {
  private tail: Promise<unknown> = Promise.resolve();
  constructor(
    private readonly conversation: string,
    private readonly send: (m: Outgoing) => Promise<boolean> = sendMessage,
  ) {}

  enqueue(m: Outgoing, retryOf?: string): Promise<boolean> {
    const run = this.tail.then(async () => {
      const ok = await this.send(m);
      if (ok && retryOf) failedSends.remove(this.conversation, retryOf);
      if (!ok && !retryOf) failedSends.add(this.conversation, m);
      return ok;
    });
    this.tail = run.catch(() => undefined);
    return run;
  }
}
