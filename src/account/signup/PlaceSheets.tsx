import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { devServerOrigin } from '@/config/settings';
import { unawaited } from '@/foundation/errorGuard';
import { colors, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { ScaleDownRow } from '@/ui/ScaleDownRow';
import { showSheet } from '@/ui/sheets/sheetHost';
import { iconButton, sheetHeader } from '@/ui/styles';

import { CityData } from '../CityData';
import { CityDataProfile } from '../CityDataProfile';
import { CountryData } from '../CountryData';
import { CountryDataProfile } from '../CountryDataProfile';

const checkMark = require('../../../assets/image/more_tap/menu_mark.png');

/** A country or city entry of the server's list. */
export type PlaceEntry = { id?: number | null; name?: string | null; icon?: string | null };

type Kind = 'country' | 'city';

/** The check mark's row: a named current choice matches its name exactly; none matches none. */
export function isCurrent(current: string | undefined, name: string | null | undefined): boolean {
  if (current === undefined) return name === undefined || name === null;
  return current !== '' && current === name;
}

/** A list of one row keeps its divider; a longer list has none under its last row. */
export const hasDivider = (index: number, count: number): boolean => count === 1 || index < count - 1;

/** Stores the choice in the sign-up holders, or the profile's; an entry without id stores no key. */
export function choosePlace(kind: Kind, profile: boolean, entry: PlaceEntry): void {
  const name = entry.name ?? undefined;
  const key = entry.id === undefined || entry.id === null ? undefined : String(entry.id);
  if (kind === 'country') {
    const holder = holders.get(profile ? CountryDataProfile : CountryData);
    holder.setCountry(name);
    holder.setCountryKey(key);
  } else {
    const holder = holders.get(profile ? CityDataProfile : CityData);
    holder.setCity(name);
    holder.setCityKey(key);
  }
}

/** Flags may come as paths of the service that sent the list. */
const flagUri = (icon: string) => (icon.startsWith('/') ? `${devServerOrigin()}${icon}` : icon);

type SheetProps = {
  kind: Kind;
  entries: PlaceEntry[];
  profile: boolean;
  current: string | undefined;
  close: () => void;
};

/** The sheet both choices share: a title, a close button and one row per entry, in order. */
export function PlaceSheet({ kind, entries, profile, current, close }: SheetProps) {
  const t = useLocalizations();
  const { height } = useWindowDimensions();
  const prefix = `${kind}Sheet`;
  return (
    <View style={[styles.panel, { maxHeight: height * 0.8 }]} testID={prefix}>
      <View style={styles.titleRow}>
        <Text style={sheetHeader.title}>{kind === 'country' ? t.selectCountry : t.selectCity}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.iconClose}
          testID={`${prefix}.close`}
          style={styles.close}
          onPress={close}
        >
          <Ionicons name="close" size={18} color={colors.text} />
        </Pressable>
      </View>
      <FlatList
        data={entries}
        keyExtractor={(entry, index) => `${entry.id ?? 'none'}-${index}`}
        renderItem={({ item, index }) => (
          <PlaceRow
            entry={item}
            testID={`${prefix}.row.${index}`}
            checked={isCurrent(current, item.name)}
            divider={hasDivider(index, entries.length)}
            onPress={() => {
              choosePlace(kind, profile, item);
              close();
            }}
          />
        )}
      />
    </View>
  );
}

type RowProps = {
  entry: PlaceEntry;
  testID: string;
  checked: boolean;
  divider: boolean;
  onPress: () => void;
};

// A country row's flag, gap and name, at full size; together they shrink to fit the row.
const FLAG = { width: 30, height: 20, gap: 10 };
const NAME_SIZE = 14;

const PlaceRow = memo(function PlaceRow({ entry, testID, checked, divider, onPress }: RowProps) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress}>
      <View style={styles.row}>
        <ScaleDownRow testID={testID.replace('.row.', '.fit.')}>
          {(scale) => (
            <>
              {entry.icon ? (
                <Image
                  source={{ uri: flagUri(entry.icon) }}
                  style={{ width: FLAG.width * scale, height: FLAG.height * scale, marginEnd: FLAG.gap * scale }}
                  testID={`${testID}.flag`}
                />
              ) : null}
              <Text style={[styles.name, { fontSize: NAME_SIZE * scale }]} numberOfLines={1}>
                {entry.name ?? ''}
              </Text>
            </>
          )}
        </ScaleDownRow>
        {checked ? (
          <Image source={checkMark} style={styles.mark} testID={`${testID}.check`} />
        ) : (
          <View style={styles.mark} />
        )}
      </View>
      {divider ? <View style={styles.divider} testID={`${testID}.divider`} /> : null}
    </Pressable>
  );
});

function show(kind: Kind, entries: PlaceEntry[], profile: boolean, current: string | undefined): void {
  unawaited(
    showSheet(
      (close) => <PlaceSheet kind={kind} entries={entries} profile={profile} current={current} close={() => close()} />,
      {
        // Sign-up's country must be chosen or closed by its button; an outside tap closes the
        // city's, and the profile's country too.
        dismissible: kind === 'city' || profile,
        draggable: false,
      },
    ),
  );
}

export const showCountrySheet = (entries: PlaceEntry[], profile: boolean, current: string | undefined) =>
  show('country', entries, profile, current);
export const showCitySheet = (entries: PlaceEntry[], profile: boolean, current: string | undefined) =>
  show('city', entries, profile, current);

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxxl,
    borderTopRightRadius: radius.xxxl,
    padding: space.xxxl,
  },
  titleRow: { ...sheetHeader.row, marginBottom: space.mdPlus },
  close: iconButton(25, 'close'),
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.mdPlus },
  name: { color: colors.text },
  mark: { width: 20, height: 15.2 },
  divider: { height: 2, backgroundColor: colors.placeholderFill },
});
