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
export function notificationSections(
  groups: ResultsNotificationList,
  texts: AppLocalizations,
): NotificationSection[] {
  return ORDER.filter(([g]) => groups[g].length > 0).map(([g, title]) => ({
    key: g,
    title: texts[title],
    data: groups[g],
  }));
}
