import { StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';

const GREY = 0x9e9e9e;

/** A type's colour text (colors.primary: a mark and six hex digits) as RGB; grey when unreadable. */
export function typeColorOf(color: string | null | undefined): number {
  const digits = color?.slice(1) ?? '';
  return /^[0-9a-f]{6}$/i.test(digits) ? parseInt(digits, 16) : GREY;
}

const hex = (rgb: number, alpha = '') => `#${rgb.toString(16).padStart(6, '0')}${alpha}`;

type TypeProps = {
  name: string | null | undefined;
  color: string | null | undefined;
  prefix?: string;
  testID?: string;
};

/** The first row of a form's column: "Type" and a chip in the type's colour. */
export function Type({ name, color, testID = 'fields.type' }: TypeProps) {
  const texts = useLocalizations();
  const rgb = typeColorOf(color);
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={10 / 13}>
        {texts.fieldsType}
      </Text>
      {/* 0x33 is 20 % of full opacity. */}
      <View style={[styles.chip, { backgroundColor: hex(rgb, '33') }]} testID={`${testID}.chip`}>
        <Text style={[styles.name, { color: hex(rgb) }]} numberOfLines={1} testID={`${testID}.name`}>
          {name ?? ''}
        </Text>
      </View>
    </View>
  );
}
export const TypeEdit = Type;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: space.sm },
  title: { color: colors.text, fontSize: fontSize.smPlus, fontWeight: '700' },
  chip: { borderRadius: radius.xsPlus, paddingHorizontal: space.sm, paddingVertical: space.xxxsPlus },
  name: { fontSize: fontSize.xxs },
});
