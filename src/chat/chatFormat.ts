import { colors } from '@/foundation/theme';
import type { DbValue } from '@/platform/backend/databaseTree';

/** The last message as a row shows it: 25 UTF-16 units whole, longer ones cut to 24 + " ...". */
export function lastMessagePreview(text: string | null | undefined): string {
  if (text == null) return '';
  return text.length <= 25 ? text : `${text.slice(0, 24)} ...`;
}

export type Tick = { asset: 'sending' | 'sent' | 'seen'; size: number; color: string };

/** The delivery tick of a status, or none. */
export function tickFor(status: unknown): Tick | undefined {
  switch (status) {
    case 0:
      return { asset: 'sending', size: 11.3, color: colors.messageTick };
    case 100:
      return { asset: 'sent', size: 11.3, color: colors.messageTick };
    case 150:
    case 200:
    case 250:
      return { asset: 'seen', size: 11.3, color: colors.messageTick };
    case 300:
      return { asset: 'seen', size: 13, color: colors.primary };
    default:
      return undefined;
  }
}

/** "dd MMM h:mma" in local time and the UI language ("07 Mar 3:05PM"); "" without a time. */
export function chatTime(timestamp: unknown, language: 'en' | 'ar'): string {
  if (timestamp === undefined || timestamp === null || timestamp === '') return '';
  const ms = Number(String(timestamp));
  if (!Number.isFinite(ms)) return '';
  const date = new Date(ms);
  const locale = language === 'ar' ? 'ar-EG' : 'en-US';
  const parts = new Intl.DateTimeFormat(locale, {
    day: '2-digit',
    month: 'short',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  const period = language === 'ar' ? (date.getHours() < 12 ? 'ص' : 'م') : date.getHours() < 12 ? 'AM' : 'PM';
  return `${part('day')} ${part('month')} ${part('hour')}:${part('minute')}${period}`;
}

export type Conversation = {
  sender?: string;
  status?: number;
  last_message_text?: string;
  is_new?: boolean;
  timestamp?: number | string;
  count_new_message?: number | string;
  claimed?: string;
};

const asRecord = (v: DbValue | undefined): Record<string, DbValue> | undefined =>
  typeof v === 'object' && v !== null ? v : undefined;

/** Conversations newest first; with a record lacking `timestamp`, the delivered order stays. */
export function sortConversations(value: DbValue): { entries: [string, Conversation][]; untimed: boolean } {
  const entries = Object.entries(asRecord(value) ?? {}).map(
    ([k, v]) => [k, (asRecord(v) ?? {}) as Conversation] as [string, Conversation],
  );
  const untimed = entries.some(([, c]) => c.timestamp === undefined || !Number.isFinite(Number(String(c.timestamp))));
  if (!untimed) entries.sort((a, b) => Number(String(b[1].timestamp)) - Number(String(a[1].timestamp)));
  return { entries, untimed };
}

/** Device check: equal (both absent counts), a real difference, or still unknown. */
export function tokenMatches(registered: DbValue, stored: string | undefined): boolean {
  const r = typeof registered === 'string' && registered !== '' ? registered : undefined;
  const s = stored !== undefined && stored !== '' ? stored : undefined;
  return r === s;
}

export type Message = {
  key: string;
  sender?: string;
  type?: string;
  text?: string;
  metadata?: string;
  timestamp?: number;
  status?: number;
};

/** The window's records sorted newest first; records that are not objects are left out. */
export function messagesOf(value: DbValue): Message[] {
  const out: Message[] = [];
  for (const [key, v] of Object.entries(asRecord(value) ?? {})) {
    const r = asRecord(v);
    if (r) out.push({ ...(r as Omit<Message, 'key'>), key });
  }
  return out.sort((a, b) => (Number(b.timestamp) || 0) - (Number(a.timestamp) || 0));
}

/** The peer's messages still to mark read (status not 300); none without a uid. */
export function unreadKeys(messages: readonly Message[], myUid: string): string[] {
  if (!myUid) return [];
  return messages.filter((m) => m.sender !== myUid && m.status !== 300).map((m) => m.key);
}

/** The conversation marks to write: only when the newest message is the peer's and the marks differ. */
export function conversationMarksDue(messages: readonly Message[], myUid: string, conv: Conversation | null): boolean {
  if (!myUid || !messages.length || messages[0]!.sender === myUid) return false;
  return !(conv && conv.is_new === false && Number(conv.count_new_message) === 0 && conv.status === 300);
}

/** tel:/sms: carry "+" and digits only; mailto: the encoded address. Undefined when nothing is left. */
export function contactLink(kind: 'tel' | 'sms' | 'mailto', value: string | null | undefined): string | undefined {
  if (!value) return undefined;
  if (kind === 'mailto') return value.trim() ? `mailto:${encodeURIComponent(value.trim())}` : undefined;
  const digits = value.replace(/[^+\d]/g, '').replace(/(?!^)\+/g, '');
  return /\d/.test(digits) ? `${kind}:${digits}` : undefined;
}
