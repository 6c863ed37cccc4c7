/*
 * Draws the bottom tab bar and reports presses by tab index. The selected index lives outside
 * React in `selectedIndexGlobal`, which a press writes and the tabs read while rendering. An
 * item's `text` is an identifier rather than the wording shown: it picks the translated label,
 * serves as the React key and marks the entry that carries the notification dot.
 */
import { Image, StyleSheet, View } from 'react-native';

import { NotificationDot } from '@/foundation/NotificationDot';
import { selectedIndexGlobal } from '@/foundation/selectedIndexGlobal';
import { colors, fontSize, space } from '@/foundation/theme';
import type { AppLocalizations, TextKey } from '@/i18n/AppLocalization';
import { useLocalizations } from '@/i18n/useLocalizations';
import { useHolder } from '@/state/holders';
import { Text } from '@/ui/AppText';

import { InkPressable } from './InkPressable';

export type FABBottomAppBarItem = { iconData: number; text: string };

/**
 * Keys must match the items' `text` exactly, spaces included, or the label comes out empty.
 */
const LABELS: Record<string, TextKey> = {
  Home: 'barHome',
  Establishment: 'barEstablishment',
  'Face Matcher': 'barFaceMatcher',
  More: 'barMore',
};

/**
 * Position matters: an entry's place here is the index handed to `onTabSelected` and compared with
 * the selected one, so reordering changes what a press means.
 */
export const BAR_ITEMS: FABBottomAppBarItem[] = [
  { iconData: require('../../../assets/image/app_bar/home_p.png'), text: 'Home' },
  { iconData: require('../../../assets/image/app_bar/Establishment.png'), text: 'Establishment' },
  { iconData: require('../../../assets/image/app_bar/face_matcher.png'), text: 'Face Matcher' },
  { iconData: require('../../../assets/image/app_bar/more_notify.png'), text: 'More' },
];

const RED_DOT = require('../../../assets/image/more_tap/redDot.png');
const SELECTED = colors.primary;

export function barLabel(text: string, texts: AppLocalizations): string {
  // An own-property check, so that a text such as "toString" yields an empty label instead of
  // something inherited from Object.
  const key = Object.hasOwn(LABELS, text) ? LABELS[text] : undefined;
  return key ? texts[key] : '';
}

export type FABBottomAppBarProps = {
  items?: FABBottomAppBarItem[];
  height: number;
  iconSize?: number;
  color?: string;
  selectedColor?: string;
  onTabSelected: (index: number) => void;
};

/**
 * A component of its own so that the subscription to the dot sits here, and a change of it need
 * not redraw the whole bar.
 */
function MoreDot() {
  const dot = useHolder(NotificationDot);
  return dot.showDot ? <Image source={RED_DOT} style={styles.dot} testID="bar.more.dot" /> : null;
}

function TabItem({
  index,
  item,
  height,
  iconSize,
  color,
  onPressed,
}: {
  index: number;
  item: FABBottomAppBarItem;
  height: number;
  iconSize: number;
  color: string;
  onPressed: (index: number) => void;
}) {
  const texts = useLocalizations();
  // A plain read, not a subscription made here: the highlight is worked out when the tab renders.
  // It changes the icon's tint, while the label keeps `color`.
  const selected = selectedIndexGlobal.value === index;
  return (
    <View style={[styles.slot, { height }]}>
      <InkPressable
        accessibilityRole="tab"
        aria-selected={selected}
        testID={`bar.tab.${index}`}
        onPress={() => onPressed(index)}
        style={styles.tab}
      >
        <View style={styles.iconBox}>
          <Image
            source={item.iconData}
            style={{ width: iconSize, height: iconSize, tintColor: selected ? SELECTED : color }}
            testID={`bar.tab.${index}.icon${selected ? '.selected' : ''}`}
          />
          {item.text === 'More' ? <MoreDot /> : null}
        </View>
        <Text
          style={[styles.label, { color }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.8}
          allowFontScaling={false}
        >
          {barLabel(item.text, texts)}
        </Text>
      </InkPressable>
    </View>
  );
}

/** The bar under the main screen: four entries with the category menu's slot between them. */
export function FABBottomAppBar({
  items = BAR_ITEMS,
  height,
  iconSize = 24,
  color = colors.grey,
  onTabSelected,
}: FABBottomAppBarProps) {
  // The callback runs before the index is stored, so on entry it can still read the previous tab
  // from `selectedIndexGlobal` and tell a repeated press from a change.
  const onPressed = (index: number) => {
    onTabSelected(index);
    selectedIndexGlobal.set(index);
  };
  const tabs = items.map((item, index) => (
    <TabItem
      key={item.text}
      index={index}
      item={item}
      height={height}
      iconSize={iconSize}
      color={color}
      onPressed={onPressed}
    />
  ));
  // Inserted after the indexes were given out, so the gap takes none: the row reads 0, 1, gap, 2,
  // 3. All five share the width equally. The gap is 15 taller than the tabs and so sets the row's
  // height: with `height` 60 it is 75, plus the bar's bottom padding.
  tabs.splice(2, 0, <View key="slot" style={[styles.slot, { height: height + 15 }]} />);
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="bar">
      {tabs}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: colors.surface,
    boxShadow: `0px -2px 20px ${colors.black12}`,
    paddingBottom: space.md,
  },
  slot: { flex: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconBox: { flex: 1, justifyContent: 'flex-end' },
  dot: { position: 'absolute', width: 10, height: 10, top: 0, right: -4 },
  label: { flex: 1, fontSize: fontSize.xxs, textAlignVertical: 'center' },
});
