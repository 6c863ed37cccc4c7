import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildFieldControls } from '@/fields/buildFieldControls';
import { navigatorKey } from '@/foundation/navigatorKey';
import type { ScreenProps } from '@/foundation/screens';
import { colors, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { holders, useHolder } from '@/state/holders';
import { RevealScrollView } from '@/ui/reveal/RevealScrollView';

import { PostData } from './PostData';
import { RequiredPostData } from './RequiredPostData';
import type { PostCreateParamList } from './routes';
import { BottomButton, FillRequiredLine, WizardTopBar } from './WizardPage';

/** Next: a form with an unfilled required field shows the warning; otherwise the next step. */
export function onFieldsNext({ type, pages }: PostCreateParamList['AddPost']): boolean {
  const post = holders.get(PostData);
  if (post.requiredMap.size > 0 && !post.allRequiredFilled) {
    holders.get(RequiredPostData).setRed(true);
    return false;
  }
  if (pages === 3) navigatorKey.navigate('AddLocation', { pages: 3 });
  else navigatorKey.navigate('Reward', { priceFlag: type.price === true });
  return true;
}

/**
 * The first wizard page: the type's fields as controls. The form is emptied while the page
 * is made, before any control registers: a control's mount effect runs before the page's own.
 */
export function AddPostFields({ route }: ScreenProps<PostCreateParamList, 'AddPost'>) {
  const { type, pages } = route.params;
  const texts = useLocalizations();
  const [column] = useState(() => {
    const post = holders.get(PostData);
    post.clearGeneralInfoList();
    post.clearCheckedBox();
    holders.get(RequiredPostData).setRedAtBuild();
    return buildFieldControls(type.fields ?? [], {
      kind: 'postCreate',
      holder: post,
      header: { name: type.name, color: type.color },
    });
  });
  const warning = useHolder(RequiredPostData);
  return (
    <FieldsPage
      title={texts.generalInfo}
      pages={pages}
      column={column}
      red={warning.isRed}
      onNext={() => onFieldsNext(route.params)}
      testID="addPost"
    />
  );
}

type FieldsPageProps = {
  title: string;
  pages: number;
  column: ReactElement[];
  /** The required-fields warning shows, and Next turns grey. */
  red: boolean;
  onNext(): void;
  testID: string;
};

/** The fields page of the new-post and the edit wizards: the column over the Next bar. */
export function FieldsPage({ title, pages, column, red, onNext, testID }: FieldsPageProps) {
  const texts = useLocalizations();
  const [barHeight, setBarHeight] = useState(0);
  return (
    <View style={styles.page} testID={testID}>
      <WizardTopBar title={title} step={1} pages={pages} testID={testID} />
      <View style={styles.divider} />
      <RevealScrollView coveredBottom={barHeight} contentContainerStyle={styles.column} testID={`${testID}.fields`}>
        {column}
      </RevealScrollView>
      <BottomButton
        onHeight={setBarHeight}
        label={texts.next}
        grey={red}
        onPress={onNext}
        testID={`${testID}.next`}
        above={red ? <FillRequiredLine text={texts.fillRequired} testID={`${testID}.warning`} /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  divider: { height: 1, backgroundColor: colors.placeholderFill },
  column: { paddingHorizontal: space.xl },
});
