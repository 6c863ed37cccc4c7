/*
 * Turns untyped values into push messages by copying known fields of the expected type and
 * dropping the rest. parsePushMessage rejects a value that is not a plain record; inside a record,
 * bad or missing fields are skipped.
 */
import type { PushMessage, PushNotificationPart } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof also gives 'object' for null and arrays, so both are excluded before fields are read by
  // name.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Keeps only text values: the services deliver data maps of texts, anything else is noise. */
export function textMap(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {};
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(value)) if (typeof v === 'string') out[key] = v;
  return out;
}

function notificationPart(value: unknown): PushNotificationPart | undefined {
  if (!isRecord(value)) return undefined;
  const part: PushNotificationPart = {};
  const title = optionalText(value.title);
  const body = optionalText(value.body);
  // The key is left out when there is no text, while an empty string is kept.
  if (title !== undefined) part.title = title;
  if (body !== undefined) part.body = body;
  if (isRecord(value.android)) {
    const smallIcon = optionalText(value.android.smallIcon);
    part.android = smallIcon === undefined ? {} : { smallIcon };
  }
  if (isRecord(value.apple)) {
    const imageUrl = optionalText(value.apple.imageUrl);
    part.apple = imageUrl === undefined ? {} : { imageUrl };
  }
  return part;
}

/** Reads a message that crossed a process boundary (a socket, a background task); undefined when it is not one. */
export function parsePushMessage(value: unknown): PushMessage | undefined {
  if (!isRecord(value)) return undefined;
  // Data is always a map: a record without usable data, even an empty one, still yields a message
  // with data {}.
  const message: PushMessage = { data: textMap(value.data) };
  const notification = notificationPart(value.notification);
  if (notification) message.notification = notification;
  const messageId = optionalText(value.messageId);
  if (messageId !== undefined) message.messageId = messageId;
  return message;
}
