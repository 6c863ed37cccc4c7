/*
 * Draws two pages of the preview from the values passed in as props. AboutTabPreview stacks the
 * long text, the rows built by generalInfoFieldsGenerator and a map that can't be moved;
 * PhotosTabPreview puts kept web photos and newly picked files into one wrapping grid. Both only
 * read what they get: the form's markers and camera are shown here and changed elsewhere. Test ids
 * grow from the testID prop plus an index, so a change of order also changes which row or photo an
 * id names.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, shadow, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { NetworkImage, PickedImage } from '@/platform/images';
import type { PhotoFile } from '@/platform/images/pickerTypes';
import { MapView } from '@/platform/map';
import type { FormMapState } from '@/platform/map/mapMarker';
import { OPENING_ZOOM, openingCoordinates } from '@/post-create';
import { Text } from '@/ui/AppText';
import { useStartAlign } from '@/ui/bidi';
import { PlaceHolderImage } from '@/ui/placeholders/PlaceHolderImage';
import type { PostValue } from '@/ui/values/PostValue';

import { cutRowText } from './previewHeader';

/**
 * Keeps the low 24 bits, so an alpha byte above them is dropped, and pads to six digits:
 * 0xFF00AB12 becomes 0x00AB12, prints as "ab12" and ends as "#00ab12". Without the padding,
 * colours with little red would give too short a string.
 */
const hexOf = (colour: number | undefined) => `#${((colour ?? 0) & 0xffffff).toString(16).padStart(6, '0')}`;

/** One row per general-information value, in the order given. */
export function generalInfoFieldsGenerator(info: ReadonlyMap<string, PostValue>, testID: string) {
  // The map's ids serve as React keys, while the test ids count positions. A row without an icon,
  // or whose icon is loading or failed, gets an empty box of the same size, so the labels stay
  // lined up. The swatch tests for undefined rather than truthiness because colour 0 is a real
  // value and draws black.
  return [...info].map(([id, value], i) => (
    <View key={id} style={styles.row} testID={`${testID}.${i}`}>
      <View style={styles.left}>
        {value.icon ? (
          <NetworkImage
            url={value.icon}
            style={styles.icon}
            placeholder={<View style={styles.icon} />}
            error={<View style={styles.icon} />}
          />
        ) : (
          <View style={styles.icon} />
        )}
        <Text style={styles.label} numberOfLines={1} testID={`${testID}.${i}.label`}>
          {cutRowText(value.label, 15)}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.value} numberOfLines={1} testID={`${testID}.${i}.value`}>
          {cutRowText(value.value ?? '', 18)}
        </Text>
        {value.isColor && value.colour !== undefined ? (
          <View style={[styles.swatch, { backgroundColor: hexOf(value.colour) }]} />
        ) : null}
      </View>
    </View>
  ));
}

export type AboutTabProps = { about: string; info: ReadonlyMap<string, PostValue>; map: FormMapState; testID: string };

/** The preview's About page: the long text, the general rows and the place on a still map. */
export function AboutTabPreview({ about, info, map, testID }: AboutTabProps) {
  const start = useStartAlign();
  const t = useLocalizations();
  // The camera is read once, at mount, and later changes to map.cameraPosition don't move this map
  // until the page mounts again. The markers further down are read from the shared map on every
  // render instead. A form that has no camera yet falls back to the opening coordinates.
  const [camera] = useState(
    () => map.cameraPosition ?? { ...openingCoordinates(), zoom: OPENING_ZOOM, bearing: 0, tilt: 0 },
  );
  // The long text may shrink to three quarters of its size to fit six lines before it is cut.
  return (
    <View style={styles.page} testID={testID}>
      <Text
        style={[styles.about, start]}
        numberOfLines={6}
        adjustsFontSizeToFit
        minimumFontScale={0.75}
        testID={`${testID}.about`}
      >
        {about}
      </Text>
      <View style={styles.divider} />
      {generalInfoFieldsGenerator(info, `${testID}.general`)}
      <View style={styles.divider} />
      <Text style={styles.heading}>{t.estLocation}</Text>
      <MapView
        camera={camera}
        markers={[...map.markers.values()]}
        interactive={false}
        terrain
        compass
        toolbar
        style={styles.map}
        testID={`${testID}.map`}
      />
    </View>
  );
}

type PhotosTabProps = { photos: readonly PhotoFile[]; urls?: readonly string[]; testID: string };

/** The preview's Photos page: the other photos an edit keeps, then the new ones, three to a row. */
export function PhotosTabPreview({ photos, urls = [], testID }: PhotosTabProps) {
  // The index is part of each key because the same address or file may occur twice. Kept and new
  // photos count separately, so the first of each is "kept.0" and "0" under the page's test id.
  return (
    <View style={styles.grid} testID={testID}>
      {urls.map((url, i) => (
        <NetworkImage
          key={`${url}.${i}`}
          url={url}
          fit="fill"
          placeholder={<PlaceHolderImage size={90} shape="circle" />}
          style={styles.cell}
          testID={`${testID}.kept.${i}`}
        />
      ))}
      {photos.map((p, i) => (
        <PickedImage
          key={`${p.uri}.${i}`}
          photo={p}
          fit="cover"
          placeholder={<ActivityIndicator size={50} color={colors.primary} testID={`${testID}.${i}.spinner`} />}
          style={styles.cell}
          testID={`${testID}.${i}`}
        />
      ))}
    </View>
  );
}

/**
 * Three cells of 30% leave 10% of the grid's inner width for two gaps of 10, so three fit in a row
 * from an inner width of 200 upwards; a fourth never does.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: space.xl, paddingTop: space.md, gap: 8 },
  about: { fontSize: fontSize.sm, color: colors.text },
  divider: { height: 1, backgroundColor: colors.placeholderFill, marginVertical: space.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: space.xxs },
  left: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  icon: { width: 12, height: 12, tintColor: colors.textMuted },
  label: { fontSize: fontSize.sm, color: colors.textMuted },
  value: { fontSize: fontSize.sm, color: colors.text },
  swatch: { width: 15, height: 15, borderRadius: radius.md, ...shadow.previewSwatch },
  heading: { fontSize: fontSize.md, fontWeight: '700', color: colors.text },
  map: { height: 180, borderRadius: radius.lg, overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, padding: space.xl },
  cell: { width: '30%', aspectRatio: 1, borderRadius: radius.sm, overflow: 'hidden' },
});
