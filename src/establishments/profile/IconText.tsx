import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppLocalization } from '@/i18n/AppLocalization';
import { Text } from '@/ui/AppText';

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

/** A picture beside its caption, each in half of the width, meeting in the middle. */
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
      <View style={styles.pictureHalf}>
        <Image source={picture} style={styles.picture} />
      </View>
      <Text style={styles.caption} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={9 / 11}>
        {putText(captionKey)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  pictureHalf: { flex: 1, alignItems: 'flex-end' },
  picture: { width: 22, height: 22, resizeMode: 'contain' },
  caption: { flex: 1, color: '#000000', fontSize: 11, textAlign: 'left' },
});
