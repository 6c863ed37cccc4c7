import { memo, useCallback } from 'react';
import { FlatList, Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fontSize, radius, space } from '@/foundation/theme';
import { NetworkImage } from '@/platform/images';
import { Text } from '@/ui/AppText';
import { useStartAlign } from '@/ui/bidi';

import { SheetCloseButton } from './SheetCloseButton';
import { showSheet } from './sheetHost';

const markPicture: ImageSourcePropType = require('../../../assets/image/more_tap/menu_mark.png');

/** One entry of a value sheet: a field's own option, or an entry of a server list. */
export type SheetEntry = { id: unknown; name: string | null | undefined; icon?: string | null };

export type ValueSheetProps = {
  values: readonly SheetEntry[];
  /** The sheet's title; absent shows "". */
  name: string | null | undefined;
  /** The whole name of the entry to mark; "" marks nothing. */
  selected: string;
  /** Called with the chosen entry's name and id as texts, before the sheet closes. */
  onSelected: (name: string, id: string) => void;
  close: () => void;
  testID?: string;
};

const MAX_SHOWN = 30;

/** A name of 30 characters or more shows its first 30 and "..". */
export function sheetEntryText(name: string | null | undefined): string {
  if (!name) return '';
  return name.length >= MAX_SHOWN ? `${name.slice(0, MAX_SHOWN)}..` : name;
}

/** Every row has a divider under it except the last of a list of two or more. */
export function hasDivider(index: number, count: number): boolean {
  return count === 1 || index < count - 1;
}

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

type RowProps = {
  entry: SheetEntry;
  index: number;
  count: number;
  marked: boolean;
  withIcon: boolean;
  onPick: (entry: SheetEntry) => void;
  testID: string;
};

const Row = memo(function Row({ entry, index, count, marked, withIcon, onPick, testID }: RowProps) {
  const start = useStartAlign();
  return (
    <Pressable onPress={() => onPick(entry)} testID={`${testID}.row.${index}`} accessibilityRole="button">
      <View style={styles.row}>
        <View style={styles.rowText}>
          {withIcon && entry.icon ? (
            <>
              <NetworkImage url={entry.icon} fit="contain" style={styles.icon} testID={`${testID}.row.${index}.icon`} />
              <View style={styles.iconGap} />
            </>
          ) : null}
          <Text style={[styles.name, start]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={12 / 15}>
            {sheetEntryText(entry.name)}
          </Text>
        </View>
        <View style={styles.markBox}>
          {marked ? <Image source={markPicture} style={styles.mark} testID={`${testID}.row.${index}.mark`} /> : null}
        </View>
      </View>
      {hasDivider(index, count) ? <View style={styles.divider} testID={`${testID}.row.${index}.divider`} /> : null}
    </Pressable>
  );
});

function ValueSheet({
  values,
  name,
  selected,
  onSelected,
  close,
  testID = 'valueSheet',
  withIcon,
}: ValueSheetProps & { withIcon: boolean }) {
  const onPick = useCallback(
    (entry: SheetEntry) => {
      onSelected(textOf(entry.name), textOf(entry.id));
      close();
    },
    [onSelected, close],
  );
  return (
    <SafeAreaView edges={['bottom']} style={styles.outer} testID={testID}>
      <View style={styles.panel}>
        <View style={styles.header}>
          <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={14 / 17}>
            {name ?? ''}
          </Text>
          <SheetCloseButton onPress={close} testID={`${testID}.close`} />
        </View>
        <FlatList
          data={values}
          keyExtractor={(_e, i) => String(i)}
          renderItem={({ item, index }) => (
            <Row
              entry={item}
              index={index}
              count={values.length}
              marked={selected !== '' && item.name === selected}
              withIcon={withIcon}
              onPick={onPick}
              testID={testID}
            />
          )}
        />
      </View>
    </SafeAreaView>
  );
}

/** The value sheet of a field's own options. */
export function DynamicPopUpWidget(props: ValueSheetProps) {
  return <ValueSheet {...props} withIcon={false} />;
}

/** The value sheet of a server list, whose entries may carry an icon. */
export function DynamicPopUpWidgetIcon(props: ValueSheetProps) {
  return <ValueSheet {...props} withIcon />;
}

/**
 * Opens a value sheet as a bottom sheet; a choice calls `onSelected`, then closes it. A drag
 * leaves it open unless the caller says otherwise: a swipe on a long list is a scroll.
 */
export function showValueSheet(
  opts: Omit<ValueSheetProps, 'close'> & { withIcons: boolean; draggable?: boolean },
): Promise<unknown> {
  const { withIcons, draggable = false, ...props } = opts;
  const Sheet = withIcons ? DynamicPopUpWidgetIcon : DynamicPopUpWidget;
  return showSheet((close) => <Sheet {...props} close={() => close()} />, { draggable });
}

const styles = StyleSheet.create({
  outer: { maxHeight: '80%' },
  panel: {
    backgroundColor: colors.surface,
    borderRadius: radius.xxxl,
    margin: space.mdPlus,
    paddingHorizontal: space.xl,
    paddingVertical: space.mdPlus,
    flexShrink: 1,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: space.sm },
  title: { flex: 1, color: colors.text, fontSize: fontSize.lgPlus, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.md },
  rowText: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 30, height: 20 },
  iconGap: { width: 5 },
  name: { flexShrink: 1, color: colors.text, fontSize: fontSize.mdPlus },
  markBox: { width: 20, height: 15.2 },
  mark: { width: 20, height: 15.2, resizeMode: 'contain' },
  divider: { height: 2, backgroundColor: colors.surfaceSoft },
});
