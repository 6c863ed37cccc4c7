import type { ResultsSocialLinks } from '@/api/preferences';
import { unawaited } from '@/foundation/errorGuard';
import { device } from '@/platform/device';

/**
 * The operators' social links, fetched once per run and kept after sign-out: they are the
 * same for everybody.
 */
export const socialLinks: { value: readonly ResultsSocialLinks[] | undefined; reset(): void } = {
  value: undefined,
  reset() {
    this.value = undefined;
  },
};

export const SOCIAL_PLATFORMS = ['twitter', 'youtube', 'facebook'] as const;
export type SocialPlatform = (typeof SOCIAL_PLATFORMS)[number];

/**
 * Opens the first cached link of the platform. A platform without an entry, or whose link is
 * not a web address, opens nothing: a link from the server must not start another app's scheme.
 */
export function launchSocialLink(platform: string): void {
  if (!(SOCIAL_PLATFORMS as readonly string[]).includes(platform)) return;
  const link = socialLinks.value?.find((l) => l.platform === platform)?.link;
  if (!link || !/^https?:\/\//i.test(link)) return;
  unawaited(device.openUrl(link));
}
