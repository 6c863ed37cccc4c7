import { sendOnce } from '@/account';
import type { ErrorResponse } from '@/api/ErrorResponse';
import type { BaseMapable, HttpRequestProtocol } from '@/api/protocol';
import { AppPref } from '@/foundation/AppPref';
import { logException } from '@/foundation/log';
import { holders } from '@/state/holders';
import { OverLayProvider, type OverlayLayer } from '@/foundation/OverLayProvider';

export const overlay = () => holders.get(OverLayProvider);

export const sessionToken = (): string | null => AppPref.prefs.getString('Token') ?? null;

/**
 * One request over a client of its own. A time-out, a transport failure or a reply that does
 * not decode is written to the console and comes back as undefined.
 */
export async function sendLogged<T extends BaseMapable>(
  wrapper: T,
  service: HttpRequestProtocol,
): Promise<T | ErrorResponse | undefined> {
  try {
    return await sendOnce(wrapper, service);
  } catch (error) {
    logException(error);
    return undefined;
  }
}

/** Takes this caller's layer down; one already closed (or timed out) is left alone. */
export function closeLayer(layer: OverlayLayer | undefined): void {
  if (layer) overlay().removeOverlayEntry(layer);
}
