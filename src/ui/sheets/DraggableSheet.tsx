import { type ReactNode, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * How far a sheet may be dragged, as fractions of the screen height: it opens at `start` and
 * stays between `min` and `max`. With `dismissPull`, pulling it that fraction of the screen
 * below `min` closes it.
 */
export type SheetSpan = { start: number; min: number; max: number; dismissPull?: number };

/** A report sheet opens at 40% of the screen, grows to 75%, and closes when pulled a tenth below 40%. */
export const REPORT_SHEET_SPAN: SheetSpan = { start: 0.4, min: 0.4, max: 0.75, dismissPull: 0.1 };

/** Where one drag (`dy` down from where it began) leaves a sheet that was `startHeight` high. */
export function sheetDrag(
  startHeight: number,
  dy: number,
  screenHeight: number,
  span: SheetSpan,
): { height: number; dismiss: boolean } {
  const min = screenHeight * span.min;
  const wanted = startHeight - dy;
  const height = Math.min(screenHeight * span.max, Math.max(min, wanted));
  const dismiss = span.dismissPull !== undefined && wanted < min - screenHeight * span.dismissPull;
  return { height, dismiss };
}

/** Follows the drags of one sheet, each from the height it started at. */
class SheetDrag {
  private start = 0;
  height: number;
  constructor(
    private readonly screenHeight: number,
    private readonly span: SheetSpan,
    private readonly setHeight: (h: number) => void,
    private readonly dismiss: () => void,
  ) {
    this.height = screenHeight * span.start;
  }
  begin(): void {
    this.start = this.height;
  }
  update(dy: number): void {
    this.height = sheetDrag(this.start, dy, this.screenHeight, this.span).height;
    this.setHeight(this.height);
  }
  end(dy: number): void {
    if (sheetDrag(this.start, dy, this.screenHeight, this.span).dismiss) this.dismiss();
  }
}

/** A sheet whose height follows vertical drags within its span; `children` draws it at a height. */
export function DraggableSheet({
  span,
  onDismiss = () => undefined,
  testID,
  children,
}: {
  span: SheetSpan;
  onDismiss?: () => void;
  testID: string;
  children: (height: number) => ReactNode;
}) {
  const { height: screenHeight } = useWindowDimensions();
  const [height, setHeight] = useState(screenHeight * span.start);
  const [drag] = useState(() => new SheetDrag(screenHeight, span, setHeight, onDismiss));
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        // A tap (into a field, on a button) is no drag.
        .activeOffsetY([-8, 8])
        .onBegin(() => drag.begin())
        .onUpdate((e) => drag.update(e.translationY))
        .onEnd((e) => drag.end(e.translationY))
        .withTestId(testID),
    [drag, testID],
  );
  return (
    // As high as the sheet, not the screen: the sheet's route keeps it at the bottom.
    <GestureHandlerRootView style={styles.root}>
      <GestureDetector gesture={pan}>
        <View collapsable={false}>{children(height)}</View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { width: '100%' } });
