import { type Settings, settings } from '@/config/settings';

/** The origin the shipped fallback files name: the local stand-ins' default. */
export const SHIPPED_ORIGIN = 'http://localhost:8080';

const withSlash = (base: string) => (base.endsWith('/') ? base : `${base}/`);
/** The address as it stands inside a JSON string. */
const inJson = (text: string) => JSON.stringify(text).slice(1, -1);

/**
 * The shipped files' icon and list addresses read against the configured blob store and
 * REST API, so a first start on any origin (or offline) shows their icons and reaches their
 * lists before a check has downloaded the server's own files.
 */
export function againstConfiguredOrigins(
  text: string,
  s: Pick<Settings, 'blobBaseUrl' | 'apiBaseUrl'> = settings(),
): string {
  if (!text.includes(SHIPPED_ORIGIN)) return text;
  return text
    .split(`${SHIPPED_ORIGIN}/blob/`)
    .join(inJson(withSlash(s.blobBaseUrl)))
    .split(`${SHIPPED_ORIGIN}/api/`)
    .join(inJson(withSlash(s.apiBaseUrl)));
}
