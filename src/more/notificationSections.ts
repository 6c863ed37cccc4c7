import type { ResultsNotificationList, TimeGroup } from '@/api/preferences';
import type { AppLocalizations } from '@/i18n/AppLocalization';

export type NotificationSection = { key: string; title: string; data: TimeGroup[] };

const ORDER = [
  ['today', 'notificationsToday'],
  ['yesterday', 'notificationsYesterday'],
  ['week', 'notificationsWeek'],
  ['earlier', 'notificationsEarlier'],
] as const;

/** The sections the list shows: the server's groups in their fixed order, empty ones left out. */
export function notificationSections(groups: ResultsNotificationList, texts: AppLocalizations): NotificationSection[] {
  return ORDER.filter(([g]) => groups[g].length > 0).map(([g, title]) => ({
    key: g,
    title: texts[title],
    data: groups[g],
  }));
}

/** One entry of the flat list the sections are drawn from: a section's title or one of its rows. */
export type NotificationEntry =
  { kind: 'header'; key: string; section: NotificationSection } | { kind: 'row'; key: string; record: TimeGroup };

/**
 * The sections laid out as one list, headers between their rows. A row's key is its section and
 * its place there, which a further page (appended at the end of each group) leaves as it was.
 */
export function notificationEntries(sections: NotificationSection[]): NotificationEntry[] {
  const entries: NotificationEntry[] = [];
  for (const section of sections) {
    entries.push({ kind: 'header', key: `section.${section.key}`, section });
    section.data.forEach((record, i) => entries.push({ kind: 'row', key: `${section.key}.${i}`, record }));
  }
  return entries;
}
