/*
 * Lets the user start a post by picking its type from a sheet of chips. showPostSheet gives the
 * title and types to the sheet host, and a press on a chip runs onTypeChosen, which copies the
 * type's settings into the shared PostData and then navigates. The setters run before the
 * navigation, so the form already describes the chosen type when the fields page opens.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppSize } from '@/foundation/AppSize';
import { navigatorKey } from '@/foundation/navigatorKey';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import type { Types } from '@/reference/schema/category';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { capitalize } from '@/ui/helpers/capitalize';
import { showSheet } from '@/ui/sheets/sheetHost';

import { PostData } from './PostData';
import { TypeChip } from './TypeChip';

/** A chip: the type goes into the form, and its fields page opens over the sheet. */
export function onTypeChosen(type: Types): void {
  const post = holders.get(PostData);
  post.setTypeName(type.name ?? '', String(type.id ?? ''));
  // Drops the previous type's marker and starts fetching the new one without waiting, so the
  // fields page can open while the download still runs; markerIconDone is the promise to await for
  // it.
  post.setTypeIcon(type.icon ?? '');
  // An absent value becomes an empty one here and below. clearGeneralInfoList leaves the title
  // ids, the sentence, the calculated fields and the rows alone, so these calls are what removes
  // the previous type's.
  post.setTitleFields(type.title ?? []);
  post.setTitleSentence(type.title_sentence ?? '');
  post.setCalcFields(type.calc_fields ?? []);
  post.setGeneralRows(type.general ?? []);
  // A reward adds one step to the wizard: 4 pages with it, 3 without.
  navigatorKey.navigate('AddPost', { type, pages: type.reward ? 4 : 3 });
}

export function TypePostItem({ type, testID }: { type: Types; testID: string }) {
  return (
    <TypeChip name={type.name} icon={type.icon} color={type.color} onPress={() => onTypeChosen(type)} testID={testID} />
  );
}

export type PostSheetProps = { title: string; types: readonly Types[]; close(): void };

/** The types of a category (or of an establishment's kind) as chips under its name. */
export function PostSheet({ title, types, close }: PostSheetProps) {
  const texts = useLocalizations();
  // The chip key joins id and position, so repeated or absent ids still give distinct keys: two
  // types with id 7 at places 0 and 1 become 7.0 and 7.1, and one without an id at place 2 becomes
  // type.2.
  return (
    <View style={[styles.sheet, { paddingBottom: space.xxxl + AppSize.bottomPaddingSize }]} testID="postSheet">
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={1} testID="postSheet.title">
          {capitalize(title)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.iconClose}
          onPress={close}
          testID="postSheet.close"
          style={styles.close}
        >
          <Text style={styles.closeMark}>✕</Text>
        </Pressable>
      </View>
      <View style={styles.chips}>
        {types.map((t, i) => (
          <TypePostItem key={`${t.id ?? 'type'}.${i}`} type={t} testID={`postSheet.type.${i}`} />
        ))}
      </View>
    </View>
  );
}

/** Opens the type sheet; the establishment profile opens it the same way. */
export function showPostSheet(title: string, types: readonly Types[]): Promise<unknown> {
  // The inner arrow drops the press event, which onPress would otherwise hand to the host's close
  // as an argument.
  return showSheet((close) => <PostSheet title={title} types={types} close={() => close()} />);
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxxl,
    borderTopRightRadius: radius.xxxl,
    paddingHorizontal: space.xl,
    paddingTop: space.xl,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: space.mdPlus },
  title: { fontSize: fontSize.xl, fontWeight: '700', flexShrink: 1 },
  close: {
    width: 28,
    height: 28,
    borderRadius: radius.xl,
    backgroundColor: colors.placeholderFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { fontSize: fontSize.md, color: colors.textDeep },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
