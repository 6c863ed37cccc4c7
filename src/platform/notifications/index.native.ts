import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { Notifications } from './types';

export type { LocalNotificationSettings, Notifications } from './types';

export const CHANNEL_ID = 'high_importance_channel';

export const notifications: Notifications = {
  async initialize(settings) {
    if (Platform.OS === 'android') {
      await ExpoNotifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: ExpoNotifications.AndroidImportance.DEFAULT,
      });
    } else if (settings.requestIosPermissions) {
      await ExpoNotifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: true },
      });
    }
    ExpoNotifications.setNotificationHandler({
      handleNotification: async () => {
        if (Platform.OS === 'ios') settings.onForegroundReceived();
        return { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true };
      },
    });
    ExpoNotifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      settings.onTap(typeof payload === 'string' ? payload : undefined);
    });
  },
  async requestPermission() {
    const { granted } = await ExpoNotifications.requestPermissionsAsync({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowCriticalAlerts: false,
        provideAppNotificationSettings: false,
        allowProvisional: false,
      },
    });
    return granted;
  },
  async getPushToken() {
    const token = await ExpoNotifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : undefined;
  },
};
