import type { ResultsCreateEstablishment } from '@/api/establishmentRecords';
import { DeleteEstablishmentRequest, ReportEstablishmentService } from '@/api/establishments';
import { DeletePhotoList } from '@/api/posts';
import { settings } from '@/config/settings';
import type { ConnectivityStatus } from '@/foundation/connectivity';
import { logException } from '@/foundation/log';
import { overlay } from '@/foundation/OverLayProvider';
import type { ScreenLayers } from '@/foundation/useScreenRequestLayer';
import { backend, type DynamicLinkParameters } from '@/platform/backend';
import { device } from '@/platform/device';
import { requestFrame, showDoneReportPopUp } from '@/posts';
import { showSnack } from '@/ui/snacks';

/** What the shared link of an establishment carries; absent preview values are empty texts. */
export function estShareLinkParameters(
  e: Pick<ResultsCreateEstablishment, 'id' | 'title' | 'about' | 'mainPhoto'>,
): DynamicLinkParameters {
  const s = settings();
  return {
    link: `${s.linkDomain}/Establishment?estId=${encodeURIComponent(e.id ?? '')}`,
    uriPrefix: s.linkDomain,
    android: { packageName: s.androidPackage, minimumVersion: 16 },
    ios: { bundleId: s.androidPackage, appStoreId: s.estStoreId, minimumVersion: '1.0.0' },
    shortLinkType: 'short',
    social: { title: e.title ?? '', description: e.about ?? '', imageUrl: e.mainPhoto ?? '' },
  };
}

/**
 * Share: a short link to the profile through the system's share sheet, or onto the clipboard
 * where there is none (said with "copied"); a failure shows nothing.
 */
export async function onShareEstablishment(
  e: Pick<ResultsCreateEstablishment, 'id' | 'title' | 'about' | 'mainPhoto'>,
  page: ScreenLayers,
): Promise<void> {
  const layer = page.open();
  try {
    const link = await backend.dynamicLinks.buildShortLink(estShareLinkParameters(e));
    if (!page.isClosed() && (await device.shareText(link)) === 'copied') showSnack('copied');
  } catch (error) {
    logException(error);
  } finally {
    page.close(layer);
  }
}

/** Report of the "More.." sheet: offline first, then the sign-in gate; 200 shows the done sheet. */
export async function makeRequestReportEst(
  establishmentId: string,
  connectivity: ConnectivityStatus | undefined,
  page: ScreenLayers,
): Promise<void> {
  const done = await requestFrame({
    connectivity,
    screen: page,
    wrapper: new DeletePhotoList(),
    service: () =>
      new ReportEstablishmentService({
        request: new DeleteEstablishmentRequest({ establishmentId }),
      }),
    status: (w) => w.deletePhoto.status,
  });
  if (!done) return;
  overlay().removeOverlayEntry(done.layer);
  showDoneReportPopUp(true);
}
