/*
 * Builds the notifications port for native platforms by handing createNativeNotifications the expo
 * modules, the current platform name and a file writer.
 */
import { File } from 'expo-file-system';
import * as ExpoNotifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import { createNativeNotifications } from './nativeNotifications';
import type { Notifications } from './types';

export type {
  AndroidChannel,
  LocalNotificationRequest,
  LocalNotificationSettings,
  Notifications,
  PushMessage,
  PushNotificationPart,
} from './types';

export const notifications: Notifications = createNativeNotifications(ExpoNotifications, {
  os: () => Platform.OS,
  writeFile: (path, bytes) => {
    const file = new File(path);
    // Without overwrite, creating a file at a path that already exists throws.
    file.create({ overwrite: true });
    file.write(bytes);
  },
  tasks: TaskManager,
});
