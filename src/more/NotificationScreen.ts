import { ChangeNotifier } from '@/state/ChangeNotifier';

/** The notifications list's state: the post a tapped notification opens, and the reload flag. */
export class NotificationScreen extends ChangeNotifier {
  notificationId: string | undefined = undefined;
  notificationRefresh = false;

  setNotificationId(postId: string | undefined): void {
    this.notificationId = postId;
  }

  setNotificationRefresh(flag: boolean): void {
    this.notificationRefresh = flag;
    if (flag) this.notifyListeners();
  }
}
