import { ChangeNotifier } from '@/state/ChangeNotifier';

/** Lets the chat list open a given conversation once. */
export class ChatNavigator extends ChangeNotifier {
  openChat = true;

  setOpenChat(value: boolean): void {
    this.openChat = value;
  }
}
