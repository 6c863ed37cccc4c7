import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ResultsCreatePost } from '@/api/posts';
import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { showSheet } from '@/ui/sheets/sheetHost';
import { popUpCard } from '@/ui/styles';

import { postViewParams, pushPostView } from '../viewPost';

const sent = require('../../../assets/image/pop_up/snedMail.png');

/** "Posted Successfully": the pop-up after a post went live. */
export function PostCreatedPopUpWidget({ onThankYou }: { onThankYou(): void }) {
  const t = useLocalizations();
  return (
    <View style={styles.card} testID="postCreated">
      <Image source={sent} style={styles.picture} />
      <Text style={styles.title} numberOfLines={1}>
        {t.postedTitle}
      </Text>
      <Text style={styles.text}>{t.postedText}</Text>
      <Pressable style={styles.button} onPress={onThankYou} accessibilityRole="button" testID="postCreated.thankYou">
        <Text style={styles.buttonText}>{t.thankYou}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows the pop-up for a published post. "Thank You!", back and a tap outside all lead to
 * the post's own screen, opened as after posting; `stillWanted` false by then opens nothing.
 */
export async function showPostCreatedPopUp(
  post: ResultsCreatePost,
  markerIcon: Uint8Array,
  opts: { stillWanted?: () => boolean } = {},
): Promise<void> {
  // Back and a tap outside lead on as "Thank You!" does; a drag does not take it away.
  await showSheet((close) => <PostCreatedPopUpWidget onThankYou={() => close(true)} />, { draggable: false });
  if (opts.stillWanted && !opts.stillWanted()) return;
  pushPostView(postViewParams(post, markerIcon, { openedAfterPosting: true }));
}

const styles = StyleSheet.create({
  card: { ...popUpCard.card, alignItems: 'center' },
  picture: { width: 160, height: 128, resizeMode: 'contain' },
  title: { color: colors.text, fontWeight: '700', fontSize: fontSize.xl, marginTop: space.mdPlus },
  text: { color: colors.iconMuted, fontSize: fontSize.smPlus, marginTop: space.xs, textAlign: 'center' },
  button: { minHeight: 44, justifyContent: 'center', marginTop: space.md },
  buttonText: { color: colors.primary, fontSize: fontSize.mdPlus, fontWeight: '600' },
});
