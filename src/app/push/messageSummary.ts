import type { PushMessage } from '@/platform/notifications';

/**
 * What the console and the crash breadcrumbs may say about a push message: its id and the
 * names of its data. The values and the visible texts are other people's words (a post's
 * text, a sender's name) and stay out.
 */
export function messageSummary(message: PushMessage): string {
  const names = Object.keys(message.data ?? {});
  return `{id: ${message.messageId ?? 'none'}, data: [${names.join(', ')}]}`;
}
