/*
 * Sends the stored push token after a short wait, and gives up quietly when offline, when the
 * caller's session has ended or when no token is stored. The session and the token are both looked
 * at after the wait, so a change during it counts. The outcome goes to the log alone: the caller
 * cannot tell a saved token from a skipped one.
 */
import { CheckMailList, SaveTokenRequest, SaveTokenService } from '@/api/accounts';
import { sendRequest } from '@/api/sendRequest';
import { AppPref } from '@/foundation/AppPref';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { log } from '@/foundation/log';
import { sessionStillCurrent } from '@/foundation/sessionEnd';
import { isNotEmptyOrNull } from '@/foundation/textHelpers';

/** Sends this device's push token to the server, every time a main screen is set up online. */
export async function makeRequestSaveFCMToken(
  connectivity: ConnectivityStatus | undefined,
  sessionMark?: number,
): Promise<void> {
  if (isOffline(connectivity)) {
    log('has not be changed NotificationToken net issue');
    return;
  }
  await new Promise((r) => setTimeout(r, 30));
  // A session that ended meanwhile has no token left to send with.
  if (!sessionStillCurrent(sessionMark)) return;
  const deviceToken = AppPref.prefs.getString('NotificationToken');
  if (!isNotEmptyOrNull(deviceToken)) {
    log('has not be changed NotificationToken');
    return;
  }
  const service = new SaveTokenService({
    request: new SaveTokenRequest({ deviceToken }),
  });
  const reply = await sendRequest(service, new CheckMailList(), { caller: 'saveFcmToken' });
  if (reply.kind === 'sessionEnded') return;
  log('hi');
  // A failure may still carry the server's answer, whose code and text are then logged.
  if (reply.kind === 'failed') {
    if (reply.response) log('hi5', `${reply.response.errorCode} ${reply.response.description}`);
    else log('hi6');
    return;
  }
  log('hi2');
  if (reply.kind === 'ok') log('hi3', 'has be changed NotificationToken');
  else log('hi4', 'has not be changed NotificationToken server issue');
}
