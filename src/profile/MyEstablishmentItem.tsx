/*
 * Draws one establishment as a tappable card with a picture beside its text details. The caller
 * supplies the height, the tap action and the base test id, from which the ids of the photo, cover
 * and chip are built. Chip colours are derived from the record's type colour, and the rounded
 * corners and the phone text are adapted to the reading direction. The component is memoized, so
 * it redraws when a prop or something its hooks read changes.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ResultsMyEstablishment } from '@/api/establishmentRecords';
import { colors, fontSize, radius, shadow, space } from '@/foundation/theme';
import { NetworkImage } from '@/platform/images';
import { cardPictures, typeColors } from '@/posts';
import { Text } from '@/ui/AppText';
import { useIsolates, useRightToLeft } from '@/ui/bidi';

/**
 * The height is fixed from outside because the list computes its row offsets from the same number;
 * a card that grew with its text would break them.
 */
type Props = { est: ResultsMyEstablishment; onTap: () => void; height: number; testID: string };

/** One of the user's establishments: picture, title, phone, type chip, distance, place and date. */
export const MyEstablishmentItem = memo(function MyEstablishmentItem({ est, onTap, height, testID }: Props) {
  // Used for the phone number, so that its plus sign and digits keep their left-to-right order
  // inside Arabic text.
  const isolates = useIsolates();
  // Hides the imported theme colors within this component. The style sheet at the end is outside
  // the function and still uses the theme's.
  const colors = typeColors(est.typeColor);
  const arabic = useRightToLeft();
  // The card has a radius but does not clip its children, so the picture rounds its own corners:
  // the right pair for right-to-left reading, the left pair otherwise.
  const corners = arabic
    ? { borderTopRightRadius: radius.lg, borderBottomRightRadius: radius.lg }
    : { borderTopLeftRadius: radius.lg, borderBottomLeftRadius: radius.lg };
  // Handed to NetworkImage for a record that has a photo address. A record without one never gets
  // here and shows the cover picture instead.
  const placeholder = <Image source={cardPictures.placeholder} style={styles.fill} resizeMode="cover" />;
  // Text fields that are null or undefined are drawn as empty strings, so an incomplete record
  // still gives a full card. The title and phone may take two lines, the other texts one, which
  // keeps the details within the fixed height.
  return (
    <Pressable onPress={onTap} accessibilityRole="button" testID={testID} style={[styles.card, { height }]}>
      <View style={[styles.picture, corners]}>
        {est.mainPhoto ? (
          <NetworkImage
            url={est.mainPhoto}
            style={StyleSheet.absoluteFill}
            placeholder={placeholder}
            testID={`${testID}.photo`}
          />
        ) : (
          <Image source={cardPictures.cover} style={styles.fill} resizeMode="cover" testID={`${testID}.cover`} />
        )}
      </View>
      <View style={styles.details}>
        <Text style={styles.title} numberOfLines={2}>
          {est.title ?? ''}
        </Text>
        <Text style={styles.phone} numberOfLines={2}>
          {isolates.leftToRight(est.phone ?? '')}
        </Text>
        <View style={[styles.chip, { backgroundColor: colors.background }]} testID={`${testID}.chip`}>
          <Text style={[styles.chipText, { color: colors.text }]} numberOfLines={1}>
            {est.type ?? ''}
          </Text>
        </View>
        <View style={styles.line}>
          <Image source={cardPictures.distance} style={styles.icon} resizeMode="contain" />
          <Text style={styles.distance} numberOfLines={1}>
            {est.distance ?? ''}
          </Text>
        </View>
        <View style={styles.line}>
          <Image source={cardPictures.location} style={styles.icon} resizeMode="contain" />
          <Text style={styles.small} numberOfLines={1}>
            {est.location ?? ''}
          </Text>
          <Text style={styles.date} numberOfLines={1}>
            {est.publishDate ?? ''}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Picture and details share the width 1 to 2: a card 360 wide gives 120 and 240. In the last line
 * the place takes the free width and pushes the date to the end. The chip aligns to the start so
 * that it is as wide as its text and not as the column. The card's bottom margin is part of the
 * row length the list computes.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    marginHorizontal: space.lgPlus,
    marginBottom: space.md,
    ...shadow.card,
  },
  picture: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  details: { flex: 2, padding: space.sm, justifyContent: 'space-between' },
  title: { fontSize: fontSize.md, fontWeight: '700', color: colors.text },
  phone: { fontSize: fontSize.sm, color: colors.grey },
  chip: { alignSelf: 'flex-start', borderRadius: radius.sm, paddingHorizontal: space.xs, paddingVertical: space.xxxs },
  chipText: { fontSize: fontSize.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  icon: { width: 12, height: 12 },
  distance: { fontSize: fontSize.sm, fontWeight: '700', color: colors.text },
  small: { flex: 1, fontSize: fontSize.xs, color: colors.grey },
  date: { fontSize: fontSize.xs, color: colors.grey },
});
