import { notifications } from '@/platform/notifications';

import { firebaseMessagingBackgroundHandler } from './backgroundHandler';

// Evaluated with the bundle's entry, before any screen: the system may start the bundle
// only to run this task for a message, and finds it defined.
notifications.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
