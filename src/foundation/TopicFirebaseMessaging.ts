import { unawaited } from '@/foundation/errorGuard';
import { backend } from '@/platform/backend';

/** The device's push topic: language code, "-", country. */
export const TopicFirebaseMessaging = {
  /** The topic this run subscribed to last; memory only, so a new run never unsubscribes. */
  topic: undefined as string | undefined,

  fcmSubscribe(country: string, languageCode: string): void {
    const next = `${languageCode}-${country}`;
    const previous = TopicFirebaseMessaging.topic;
    if (previous !== undefined && previous !== '' && previous !== next) {
      unawaited(backend.messaging.unsubscribeFromTopic(previous));
    }
    TopicFirebaseMessaging.topic = next;
    unawaited(backend.messaging.subscribeToTopic(next));
  },
};
