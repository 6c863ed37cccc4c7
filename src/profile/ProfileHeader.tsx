/*
 * Lays out a page's top row and the line beneath it. The back button has a fixed size, the title
 * takes the width that is left, and an optional element follows it at the end of the row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, shadow, space } from '@/foundation/theme';
import { PageTitle } from '@/ui/PageTitle';
import { BackButtonCustomize } from '@/ui/placeholders/BackButtonCustomize';

/** The profile pages' top: back button, the title in the language's bold face, a shadowed line. */
export function ProfileHeader({ title, testID, end }: { title: string; testID: string; end?: ReactNode }) {
  return (
    <View>
      <View style={styles.row} testID={`${testID}.header`}>
        <BackButtonCustomize buttonHeight={35} buttonWidth={35} />
        <PageTitle title={title} style={styles.title} />
        {end}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Because the title flexes, it pushes `end` to the far edge; without `end` it runs up to the row's
 * padding.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lgPlus,
    paddingVertical: space.md,
    gap: 10,
  },
  title: { flex: 1 },
  divider: {
    height: 1,
    backgroundColor: colors.chip,
    ...shadow.headerLine,
  },
});
