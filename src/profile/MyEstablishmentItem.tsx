import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ResultsMyEstablishment } from '@/api/establishmentRecords';
import { colors } from '@/foundation/theme';
import { NetworkImage } from '@/platform/images';
import { cardPictures, typeColors } from '@/posts';
import { Text } from '@/ui/AppText';
import { useIsolates, useRightToLeft } from '@/ui/bidi';

type Props = { est: ResultsMyEstablishment; onTap: () => void; height: number; testID: string };

/** One of the user's establishments: picture, title, phone, type chip, distance, place and date. */
export const MyEstablishmentItem = memo(function MyEstablishmentItem({ est, onTap, height, testID }: Props) {
  const isolates = useIsolates();
  const colors = typeColors(est.typeColor);
  const arabic = useRightToLeft();
  const corners = arabic
    ? { borderTopRightRadius: 10, borderBottomRightRadius: 10 }
    : { borderTopLeftRadius: 10, borderBottomLeftRadius: 10 };
  const placeholder = <Image source={cardPictures.placeholder} style={styles.fill} resizeMode="cover" />;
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

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: 10,
    marginHorizontal: 15,
    marginBottom: 10,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  details: { flex: 2, padding: 8, justifyContent: 'space-between' },
  title: { fontSize: 14, fontWeight: '700', color: colors.text },
  phone: { fontSize: 12, color: colors.grey },
  chip: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  chipText: { fontSize: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  icon: { width: 12, height: 12 },
  distance: { fontSize: 12, fontWeight: '700', color: colors.text },
  small: { flex: 1, fontSize: 11, color: colors.grey },
  date: { fontSize: 11, color: colors.grey },
});
