/*
 * Draws the strip that asks the user to act on a peer's claim to a post, and the sheet that picks
 * which claim the strip shows. The selection is not kept here: the parent passes it in as an
 * index, and a choice made in the sheet goes back through onSelect. Inside the sheet the choice
 * travels as a post id, which claimIndex turns back into an index. Granting, ignoring and opening
 * the post are handed to the parent's callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ResultsClaimedPosts } from '@/api/postCards';
import { unawaited } from '@/foundation/errorGuard';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { useIsolates, useStartAlign, useUiDirection } from '@/ui/bidi';
import { useMirrored } from '@/ui/mirror';
import { showSheet } from '@/ui/sheets/sheetHost';
import { iconButton, sheetHeader } from '@/ui/styles';

type Props = {
  peerName: string;
  claims: readonly ResultsClaimedPosts[];
  /**
   * An index into claims. It may point past the end, in which case the first claim is shown.
   */
  selected: number;
  /**
   * Receives an index into claims, not a post id. It is not called when the sheet closes without a
   * choice.
   */
  onSelect: (index: number) => void;
  onGrant: () => void;
  onIgnore: () => void;
  /** Check Post, given the shown claim's post id. */
  onCheck: (postId: string | null | undefined) => void;
};

/** The index of the first claim with this id (two claims may share one). */
export const claimIndex = (claims: readonly ResultsClaimedPosts[], id: string) => claims.findIndex((c) => c.id === id);

// The claimed post's title is drawn in its own weight: the sentence is made with this mark in
// the title's place and cut there, so each language keeps its own word order.
const TITLE_MARK = '\uE000';

/** One claim at a time above the composer: open the post, pick another, grant or ignore. */
export function ClaimBanner({ peerName, claims, selected, onSelect, onGrant, onIgnore, onCheck }: Props) {
  const start = useStartAlign();
  const direction = useUiDirection();
  const isolates = useIsolates();
  const t = useLocalizations();
  const mirrored = useMirrored();
  // With selected at 2 and a list of one claim, claims[2] is undefined and claims[0] is shown. An
  // empty list leaves claim undefined, so the code below reads it with `?.`.
  const claim = claims[selected] ?? claims[0];
  // For Sara Haddad in English the two parts are "Sara Haddad claimed on " and "'s post, Grant him
  // access…", with the title drawn between them. Each translation has to place its title argument
  // exactly once: with none, afterTitle is undefined and the title lands at the end; with two, the
  // words after the second are dropped.
  const [beforeTitle, afterTitle] = t.chatClaimRequest(isolates.ownDirection(peerName), TITLE_MARK).split(TITLE_MARK);
  const openSheet = () =>
    unawaited(
      showSheet<string>(
        (close) => (
          <ClaimedPopUpWidget claims={claims} title={t.chatClaimedPosts} selectedId={claim?.id ?? ''} close={close} />
        ),
        {
          draggable: false,
        },
      ).then((id) => {
        // The sheet's close button calls close() with no id, so the current selection stays.
        if (id === undefined) return;
        const i = claimIndex(claims, id);
        // findIndex gives -1 for an id that is not in claims, and that must not reach the parent
        // as an index.
        if (i >= 0) onSelect(i);
      }),
    );
  // The title and the Check Post link are nested in one Text, so they wrap and shrink with the
  // sentence while the link keeps its own press handler.
  return (
    <View testID="chat.claim" style={styles.panel}>
      <View style={styles.upper}>
        <Text
          testID="chat.claim.text"
          style={[styles.text, start, direction]}
          numberOfLines={3}
          adjustsFontSizeToFit
          minimumFontScale={10 / 12}
        >
          {beforeTitle}
          <Text style={styles.semi}>{isolates.ownDirection(claim?.title ?? '')}</Text>
          {afterTitle}
          <Text testID="chat.claim.check" style={styles.link} onPress={() => onCheck(claim?.id)}>
            {` ${t.chatCheckPost}`}
          </Text>
        </Text>
        <Pressable
          testID="chat.claim.more"
          accessibilityRole="button"
          accessibilityLabel={t.chatClaimedPosts}
          onPress={openSheet}
        >
          <MaterialIcons name="arrow-forward" size={24} color={colors.grey} style={mirrored} />
        </Pressable>
      </View>
      <View style={styles.line} />
      <View style={styles.lower}>
        <Pressable testID="chat.claim.grant" accessibilityRole="button" onPress={onGrant}>
          <Text style={[styles.action, { color: colors.text }]}>{t.chatGrantLocation}</Text>
        </Pressable>
        <View style={styles.vline} />
        <Pressable testID="chat.claim.ignore" accessibilityRole="button" onPress={onIgnore}>
          <Text style={[styles.action, { color: colors.danger }]}>{t.chatIgnoreRequest}</Text>
        </Pressable>
      </View>
    </View>
  );
}

type SheetProps = {
  claims: readonly ResultsClaimedPosts[];
  title: string;
  /**
   * Empty when the shown claim has no id; no row is checked then, not even one whose own id is
   * empty.
   */
  selectedId: string;
  /**
   * Called with a claim's id to choose it, or with nothing to leave the selection as it was.
   */
  close: (id?: unknown) => void;
};

/** The claims to choose from, the shown one checked; a claim without an id does nothing. */
export function ClaimedPopUpWidget({ claims, title, selectedId, close }: SheetProps) {
  // Row keys join the id with the position because ids can repeat or be absent. Every row but the
  // last has a line under it, and a lone row keeps its line: three claims give lines under rows 0
  // and 1, one claim gives a line under row 0.
  return (
    <View testID="claimedPopUp" style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={14 / 17}>
          {title}
        </Text>
        <Pressable testID="claimedPopUp.close" style={styles.close} onPress={() => close()}>
          <MaterialIcons name="close" size={15} />
        </Pressable>
      </View>
      <ScrollView>
        {claims.map((c, i) => (
          <Pressable
            key={`${c.id ?? ''}:${i}`}
            testID={`claimedPopUp.row.${i}`}
            style={[styles.row, (claims.length === 1 || i < claims.length - 1) && styles.rowLine]}
            onPress={() => c.id && close(c.id)}
          >
            <Text style={styles.rowText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={12 / 15}>
              {c.title ?? ''}
            </Text>
            {selectedId !== '' && c.id === selectedId ? (
              <Image
                testID={`claimedPopUp.row.${i}.mark`}
                source={require('../../assets/image/more_tap/menu_mark.png')}
                style={styles.mark}
              />
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The panel's height is fixed, so the sentence is held to three lines and shrinks instead of
 * pushing the buttons down. The card stops growing at 500, after which its rows scroll. Titles can
 * shrink in width, which leaves room for the close button and the check mark.
 */
const styles = StyleSheet.create({
  // The claim banner's inset is its own, wider than the chat's rows.
  panel: { backgroundColor: colors.border, height: 135, paddingHorizontal: 21.5, justifyContent: 'center' },
  upper: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, color: colors.text, fontSize: fontSize.sm },
  semi: { fontWeight: '600' },
  link: { color: colors.link, textDecorationLine: 'underline' },
  line: { height: 1, backgroundColor: colors.surface, marginVertical: space.sm },
  lower: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  vline: { width: 1, height: 24, backgroundColor: colors.surface },
  action: { fontSize: fontSize.md, fontWeight: '600' },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.xxxl,
    margin: space.xlPlus,
    padding: space.xlPlus,
    maxHeight: 500,
  },
  head: { ...sheetHeader.row, marginBottom: space.sm },
  title: { color: colors.text, fontSize: fontSize.lgPlus, fontWeight: '600', flexShrink: 1 },
  close: iconButton(30, 'popUp'),
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: space.mdPlus },
  rowLine: { borderBottomWidth: 2, borderBottomColor: colors.surfaceSoft },
  rowText: { fontSize: fontSize.mdPlus, fontWeight: '400', color: colors.text, flexShrink: 1 },
  mark: { width: 20, height: 15.2 },
});
