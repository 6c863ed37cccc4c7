import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { colors, fontSize } from '@/foundation/theme';
import { AppLocalization } from '@/i18n/AppLocalization';
import { Text } from '@/ui/AppText';
import { useStartAlign } from '@/ui/bidi';

const CAPTIONS: Record<string, [string, string]> = {
  SMS: ['SMS', 'الرسائل'],
  Email: ['Email', 'البريد الإكتروني'],
  Chat: ['Chat', 'المحادثة'],
  Call: ['Call', 'اتصال'],
  Edit: ['Edit', 'تعديل'],
  Delete: ['Delete', 'حذف'],
  'Create Post': ['Create Post', 'إنشاء إعلان'],
};

/** With `halves`, the picture's half keeps this much between the picture and the caption. */
export const HALVES_GAP = 4;

/** The caption of a key in the UI language; an unknown key has none. */
export function putText(key: string): string {
  const pair = CAPTIONS[key];
  return pair ? AppLocalization.pick(pair[0], pair[1]) : '';
}

/**
 * A picture beside its caption, centred together. The caption takes all the room the picture
 * leaves, so it shrinks (and is cut) only when the whole entry is too narrow for it. With
 * `halves` (the establishment card's actions) each takes half the entry instead: the picture
 * at the inner edge of its half, the caption from the inner edge of the other.
 */
export function IconText({
  picture,
  captionKey,
  halves = false,
  testID,
}: {
  picture: ImageSourcePropType;
  captionKey: string;
  halves?: boolean;
  testID?: string;
}) {
  const start = useStartAlign();
  if (halves) {
    return (
      <View style={styles.halvesRow} testID={testID}>
        <View style={[styles.half, styles.pictureHalf]}>
          <Image source={picture} style={styles.picture} />
        </View>
        <View style={styles.half}>
          <Text
            style={[styles.halfCaption, start]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={9 / 11}
            testID={testID && `${testID}.caption`}
          >
            {putText(captionKey)}
          </Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.row} testID={testID}>
      <Image source={picture} style={styles.picture} />
      <Text style={styles.caption} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={9 / 11}>
        {putText(captionKey)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  picture: { width: 22, height: 22, resizeMode: 'contain' },
  caption: { flexShrink: 1, color: colors.text, fontSize: fontSize.xs },
  halvesRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  half: { flex: 1, flexBasis: 0, justifyContent: 'center' },
  pictureHalf: { alignItems: 'flex-end', paddingEnd: HALVES_GAP },
  halfCaption: { color: colors.text, fontSize: fontSize.xs },
});
