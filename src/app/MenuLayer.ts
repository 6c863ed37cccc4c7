import { ChangeNotifier } from '@/state/ChangeNotifier';

/** Whether the category menu's veil covers the main screen. */
export class MenuLayer extends ChangeNotifier {
  showLayer = false;

  setShowLayer(value: boolean): void {
    this.showLayer = value;
    this.notifyListeners();
  }
}
