import { ChangeNotifier } from '@/state/ChangeNotifier';

/** The page an image carousel shows. */
export class SliderSubProvider extends ChangeNotifier {
  index = 0;

  setIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }

  setIndexBuild(): void {
    this.index = 0;
  }
}
