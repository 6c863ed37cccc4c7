import { CheckMailList, SaveTokenRequest, SaveTokenService } from '@/api/accounts';
import { ErrorResponse } from '@/api/ErrorResponse';
import { HttpSession } from '@/api/HttpSession';
import { createHttpClient } from '@/platform/http';

import { AppPref } from '@/foundation/AppPref';
import { isOffline, type ConnectivityStatus } from '@/foundation/connectivity';
import { log, logException } from '@/foundation/log';
import { isNotEmptyOrNull } from '@/foundation/textHelpers';
import { endSession, sessionStillCurrent } from '@/foundation/sessionEnd';

/** Sends this device's push token to the server, every time a main screen is set up online. */
export async function makeRequestSaveFCMToken(
  connectivity: ConnectivityStatus | undefined,
  sessionMark?: number,
): Promise<void> {
  if (isOffline(connectivity)) {
    log('has not be changed NotificationToken net issue');
    return;
  }
  const client = createHttpClient();
  try {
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
      token: AppPref.prefs.getString('Token') ?? null,
    });
    let reply: CheckMailList | ErrorResponse | undefined;
    try {
      reply = await new HttpSession(client).request(new CheckMailList(), service);
    } catch (error) {
      logException(error);
    }
    log('hi');
    if (reply instanceof CheckMailList) {
      log('hi2');
      const code = reply.checkMail.status?.code;
      if (code === 200) log('hi3', 'has be changed NotificationToken');
      else if (code === 401) await endSession();
      else log('hi4', 'has not be changed NotificationToken server issue');
    } else if (reply instanceof ErrorResponse) {
      log('hi5', `${reply.errorCode} ${reply.description}`);
    } else {
      log('hi6');
    }
  } finally {
    client.close();
  }
}
