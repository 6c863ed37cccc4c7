/*
 * Draws the tab where the user searches, filters or creates establishments, above a horizontal row
 * of cards. The typed keyword lives in this component's state and is handed to the actions in
 * tabActions, which decide whether a screen is pushed. The card row fetches its own pages and
 * takes no part in the search: the keyword travels to another screen as a route parameter.
 * NoEstablishments is passed down as an element and appears in place of the cards when the first
 * page comes back empty.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useConnectivityStatus } from '@/foundation/connectivity';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { SearchRow } from '@/posts';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';

import { PageViewEstablishment } from './PageViewEstablishment';
import { onCreatePressed, onFilterPressed, onSearchPressed } from './tabActions';

/**
 * The bundler resolves these paths at build time, so each must stay a literal string inside
 * require.
 */
const noEstPicture = require('../../../assets/image/one_tap/no_est.png');
const penPicture = require('../../../assets/image/one_tap/pen.png');

/** The empty list: an invitation to create the first establishment. */
function NoEstablishments() {
  const t = useLocalizations();
  // The button shares its handler with the create link above the cards, so both do nothing until
  // the establishments file has been read.
  return (
    <View style={styles.empty} testID="estTab.empty">
      <Image source={noEstPicture} style={styles.emptyPicture} resizeMode="contain" testID="estTab.empty.picture" />
      <Text style={styles.emptyTitle}>{t.estNoneYet}</Text>
      <Text style={styles.emptyText}>{`${t.estCreateOwn1}\n${t.estCreateOwn2}`}</Text>
      <Pressable
        style={styles.emptyButton}
        onPress={onCreatePressed}
        accessibilityRole="button"
        testID="estTab.emptyCreate"
      >
        <Text style={styles.emptyButtonText}>{t.estCreateButton}</Text>
      </Pressable>
    </View>
  );
}

/** The main screen's tab 1: search, filter, the create link and the card row. */
export function EstablishmentTab() {
  const t = useLocalizations();
  const connectivity = useConnectivityStatus();
  const [search, setSearch] = useState('');

  const onSubmit = (text: string) => {
    // A loading layer, such as the one raised while a profile is being fetched, blocks the submit.
    // Returning here also keeps the typed text, since the clearing below is not reached.
    if (holders.get(OverLayProvider).isShowing) return;
    onSearchPressed(text, connectivity);
    // The box is emptied whether or not a screen was pushed, because onSearchPressed returns
    // nothing to tell the two apart. The keyword already went out as an argument, so clearing
    // cannot affect it.
    setSearch('');
  };

  return (
    <View style={styles.tab} testID="tab.EstablishmentTab">
      <SearchRow
        text={search}
        onChangeText={setSearch}
        onSubmit={onSubmit}
        onFilter={() => onFilterPressed(search)}
        hint={t.estSearchHint}
        testID="estTab"
      />
      <View style={styles.divider} />
      <View style={styles.createRow}>
        <Image source={penPicture} style={styles.pen} testID="estTab.create.pen" />
        <Pressable onPress={onCreatePressed} accessibilityRole="link" testID="estTab.create">
          <Text style={styles.createText}>{t.estCreateNew}</Text>
        </Pressable>
      </View>
      <PageViewEstablishment empty={<NoEstablishments />} testID="estTab" />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.background },
  emptyPicture: { width: 200, height: 180 },
  divider: { height: 1, backgroundColor: colors.listDivider, marginHorizontal: space.md },
  createRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: space.lgPlus,
    paddingVertical: space.md,
  },
  pen: { width: 18, height: 18 },
  createText: { color: colors.primary, fontSize: fontSize.md, textDecorationLine: 'underline' },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: colors.surface,
    padding: space.xxxl,
  },
  emptyTitle: { fontSize: fontSize.lg, fontWeight: 'bold', color: colors.textStrong, textAlign: 'center' },
  emptyText: { fontSize: fontSize.smPlus, color: colors.textSubtle, textAlign: 'center' },
  emptyButton: {
    backgroundColor: colors.primary,
    borderRadius: radius.xxxl,
    paddingHorizontal: space.x5l,
    paddingVertical: space.md,
  },
  emptyButtonText: { color: colors.textOnColor, fontWeight: 'bold' },
});
