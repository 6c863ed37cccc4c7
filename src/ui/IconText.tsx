import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppLocalization } from '@/i18n/AppLocalization';
import { Text } from '@/ui/AppText';
import { colors } from '@/foundation/theme';

const CAPTIONS: Record<string, [string, string]> = {
  SMS: ['SMS', 'الرسائل'],
  Email: ['Email', 'البريد الإكتروني'],
  Chat: ['Chat', 'المحادثة'],
  Call: ['Call', 'اتصال'],
  Edit: ['Edit', 'تعديل'],
  Delete: ['Delete', 'حذف'],
  'Create Post': ['Create Post', 'إنشاء إعلان'],
};

/** The caption of a key in the UI language; an unknown key has none. */
export function putText(key: string): string {
  const pair = CAPTIONS[key];
  return pair ? AppLocalization.pick(pair[0], pair[1]) : '';
}

/**
 * A picture and its caption, each in one half of the entry: the picture at the inner edge of
 * its half, the caption from the inner edge of the other, so the two meet at the middle. A
 * long caption shrinks within its half.
 */
export function IconText({
  picture,
  captionKey,
  testID,
}: {
  picture: ImageSourcePropType;
  captionKey: string;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.half, styles.pictureHalf]} testID={testID && `${testID}.pictureHalf`}>
        <Image source={picture} style={styles.picture} />
      </View>
      <View style={styles.half} testID={testID && `${testID}.captionHalf`}>
        <Text style={styles.caption} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={9 / 11}>
          {putText(captionKey)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, flexBasis: 0, justifyContent: 'center' },
  pictureHalf: { alignItems: 'flex-end', paddingEnd: 4 },
  picture: { width: 22, height: 22, resizeMode: 'contain' },
  caption: { color: colors.text, fontSize: 11, textAlign: 'left' },
});
