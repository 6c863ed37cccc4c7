/*
 * Renders the About page of an establishment profile from plain props, without fetching
 * establishment data itself. Two pure-looking steps prepare the data: generalInfoFieldsGenerator
 * turns the server's detail records into AboutRow values, and aboutMap turns the coordinates into
 * a camera and markers. AboutTab memoizes both results, then hands each row to DetailRow and the
 * map values to MapView. Missing input is tolerated throughout: no records give no rows, and no
 * coordinates give a map without a marker.
 */
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { GeneralViewProfile } from '@/api/establishmentRecords';
import { AppSize } from '@/foundation/AppSize';
import { log } from '@/foundation/log';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { type AppLocale, AppLocalization } from '@/i18n/AppLocalization';
import { useLocalizations } from '@/i18n/useLocalizations';
import { NetworkImage } from '@/platform/images';
import { type CameraPosition, MapView, type PortMarker } from '@/platform/map';
import { mapPosition, setColorName, swatchColor } from '@/posts';
import { Text } from '@/ui/AppText';
import { useStartAlign } from '@/ui/bidi';

/**
 * A row ready to draw, with the choice between the two forms already made. The label is already
 * shortened and the swatch already a usable colour, so DetailRow needs no further checks; `small`
 * exists on text rows alone.
 */
export type AboutRow =
  | { kind: 'color'; icon: string | null; label: string; name: string; swatch: string }
  | { kind: 'text'; icon: string | null; label: string; small: boolean; value: string };

/** Labels longer than this show their first 14 characters, smaller. */
const LONG_LABEL = 29;

/**
 * The establishment's detail rows, in list order: a colour row for an item with an empty
 * value and a colour code (left out, with a console line, when the code is no colour), a text
 * row for every other item.
 */
export function generalInfoFieldsGenerator(
  general: readonly GeneralViewProfile[] | null | undefined,
  locale: AppLocale,
): AboutRow[] {
  // flatMap lets one record yield either one row or none, which is how an unusable colour drops
  // out without leaving a gap.
  return (general ?? []).flatMap((g): AboutRow[] => {
    const icon = g.icon ?? null;
    const name = g.displayName ?? '';
    // The value must be exactly an empty string. A null or undefined value makes a text row with
    // blank text, even when a colour code is present.
    if (g.value === '' && g.valueIcon !== null && g.valueIcon !== undefined) {
      const swatch = swatchColor(g.valueIcon);
      if (swatch === undefined) {
        log(`The colour "${g.valueIcon}" of a detail row is no colour`);
        return [];
      }
      // The name is looked up by the lower-cased code, while the swatch was made from the code as
      // received.
      return [
        {
          kind: 'color',
          icon,
          label: name,
          name: setColorName(g.valueIcon.toLowerCase(), locale),
          swatch,
        },
      ];
    }
    // A label of 29 characters stays whole at normal size; one of 30 is cut to its first 14 and
    // marked small. Colour rows skip this and rely on the single-line limit when drawn.
    const small = name.length > LONG_LABEL;
    return [{ kind: 'text', icon, label: small ? name.slice(0, 14) : name, small, value: g.value ?? '' }];
  });
}

/** The About map's camera and marker: on the establishment, or the default centre without a marker. */
export function aboutMap(
  coordinates: readonly number[] | null | undefined,
  markerIcon: Uint8Array | undefined,
  title: string,
): { camera: CameraPosition; markers: PortMarker[] } {
  // Longitude comes first in the array but mapPosition takes latitude first, so [31.2, 30.0]
  // becomes latitude 30.0 and longitude 31.2. Swapping the names would move the pin elsewhere
  // without any type error.
  const [lng, lat] = coordinates ?? [];
  // An empty or one-element array also lands here, since the missing entry destructures to
  // undefined.
  if (lat === undefined || lng === undefined) return { camera: DEFAULT_CAMERA, markers: [] };
  // Camera and marker spread the same position, which keeps the pin in the middle of the map.
  const at = mapPosition(lat, lng);
  return {
    camera: { ...at, zoom: 16.4746, bearing: 0, tilt: 0 },
    markers: [{ id: '1', ...at, title, ...(markerIcon ? { icon: markerIcon } : {}) }],
  };
}

/**
 * Declared below aboutMap, yet safe to use there because it is read when the function runs, after
 * the module has loaded.
 */
const DEFAULT_CAMERA: CameraPosition = { latitude: 0, longitude: 0, zoom: 0, bearing: 0, tilt: 0 };

function RowIcon({ url }: { url: string | null }) {
  // The same blank box stands in while loading and after an error, so the label keeps its place
  // whatever happens to the icon.
  const empty = <View style={styles.icon} />;
  return <NetworkImage url={url} fit="contain" style={styles.icon} placeholder={empty} error={empty} />;
}

/**
 * Both halves flex equally, which lines up the values in a column across rows. Texts are held to
 * one line because the row height is fixed.
 */
function DetailRow({ row, testID }: { row: AboutRow; testID: string }) {
  return (
    <View style={[styles.row, row.kind === 'color' && styles.colorRow]} testID={testID}>
      <View style={styles.half}>
        <RowIcon url={row.icon} />
        <Text style={[styles.label, row.kind === 'text' && row.small && styles.small]} numberOfLines={1}>
          {row.label}
        </Text>
      </View>
      <View style={styles.half}>
        {row.kind === 'color' ? (
          <>
            <Text style={styles.value} numberOfLines={1}>
              {row.name}
            </Text>
            <View style={[styles.swatch, { backgroundColor: row.swatch }]} testID={`${testID}.swatch`} />
          </>
        ) : (
          <Text style={styles.value} numberOfLines={1}>
            {row.value}
          </Text>
        )}
      </View>
    </View>
  );
}

export type AboutTabProps = {
  coordinates: readonly number[] | null | undefined;
  about: string | null | undefined;
  markerIcon: Uint8Array | undefined;
  general: readonly GeneralViewProfile[] | null | undefined;
};

/** The profile's About page: the about text, the detail rows and a still map of the place. */
export const AboutTab = memo(function AboutTab({ coordinates, about, markerIcon, general }: AboutTabProps) {
  const start = useStartAlign();
  const t = useLocalizations();
  const locale = AppLocalization.myLocalUI;
  // Reused while the array and locale stay the same, which also keeps a bad colour from being
  // logged on every render. A caller passing a fresh array each time loses this.
  const rows = useMemo(() => generalInfoFieldsGenerator(general, locale), [general, locale]);
  // The translations are a dependency because the marker's title comes from them.
  const map = useMemo(() => aboutMap(coordinates, markerIcon, t.pinEstablishment), [coordinates, markerIcon, t]);
  // The three sections share the page's height 1 : 3 : 2; a desktop window gives the map more.
  const mapShare = AppSize.isDesktopWeb ? 3 : 2;
  return (
    <View style={styles.page} testID="aboutTab">
      <View style={styles.aboutSection} testID="aboutTab.aboutSection">
        <View style={styles.divider} />
        <Text style={[styles.about, start]} numberOfLines={6} ellipsizeMode="tail" testID="aboutTab.about">
          {about ?? ''}
        </Text>
      </View>
      <View style={styles.detailsSection} testID="aboutTab.detailsSection">
        <View style={styles.divider} />
        <Text style={[styles.heading, start]}>{t.estDetailsHeading}</Text>
        <ScrollView nestedScrollEnabled style={styles.fill}>
          {rows.map((row, i) => (
            <DetailRow key={i} row={row} testID={`aboutTab.row.${i}`} />
          ))}
        </ScrollView>
      </View>
      <View style={[styles.section, { flex: mapShare }]} testID="aboutTab.mapSection">
        <View style={styles.divider} />
        <Text style={[styles.heading, start]}>{t.estLocation}</Text>
        <View style={styles.map}>
          <MapView
            camera={map.camera}
            markers={map.markers}
            interactive={false}
            controls={false}
            terrain
            compass
            toolbar
            style={StyleSheet.absoluteFill}
            testID="aboutTab.map"
          />
        </View>
      </View>
    </View>
  );
});

/**
 * A zero flexBasis makes the sections divide the height by their flex numbers alone, not by their
 * content. With 600 units to share they get 100, 300 and 200; on a desktop window 700 units split
 * into 100, 300 and 300. Overflow is hidden so long content cannot spill into the next section.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: space.lgPlus, paddingBottom: space.xxxl },
  section: { flexBasis: 0, overflow: 'hidden' },
  aboutSection: { flex: 1, flexBasis: 0, overflow: 'hidden' },
  detailsSection: { flex: 3, flexBasis: 0, overflow: 'hidden' },
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: colors.placeholderFill, marginVertical: space.sm },
  about: { color: colors.text, fontSize: fontSize.smPlus },
  heading: {
    fontWeight: 'bold',
    fontSize: fontSize.md,
    color: colors.text,
    marginBottom: space.xs,
  },
  row: { height: 35, flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  colorRow: { backgroundColor: colors.surface },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 9 },
  icon: { width: 15, height: 15, tintColor: colors.textMuted },
  label: { flexShrink: 1, color: colors.textMuted, fontSize: fontSize.sm },
  small: { fontSize: fontSize.xxs },
  value: { flexShrink: 1, color: colors.text, fontSize: fontSize.sm },
  swatch: {
    width: 15,
    height: 15,
    borderRadius: radius.smPlus,
    boxShadow: `0px 1px 3px ${colors.black25}`,
  },
  map: { flex: 1, alignSelf: 'stretch', borderRadius: radius.lg, overflow: 'hidden', marginTop: space.xs },
});
