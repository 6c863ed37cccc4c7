/*
 * Draws the card at the top of an establishment's profile in three bands: identity and place,
 * phone and email, and a row of actions. Whether the viewer is the owner decides which action keys
 * the row gets, and each key then selects its picture, its caption and its handler. The row first
 * lays out hidden copies of the captions to learn their natural widths, then divides its measured
 * room by them. Until both are known, its entries share the room equally.
 */
import { StackActions } from '@react-navigation/native';
import { memo, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import type { ResultsCreateEstablishment } from '@/api/establishmentRecords';
import { useConnectivityStatus } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { navigatorKey } from '@/foundation/navigatorKey';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useScreenRequestLayer } from '@/foundation/useScreenRequestLayer';
import { useLocalizations } from '@/i18n/useLocalizations';
import { NetworkImage } from '@/platform/images';
import { Text } from '@/ui/AppText';
import { useIsolates, useStartAlign } from '@/ui/bidi';
import { HALVES_GAP, IconText, putText } from '@/ui/IconText';
import { SmoothStarRating } from '@/ui/pickers/SmoothStarRating';
import { PlaceHolderImage } from '@/ui/placeholders/PlaceHolderImage';

import { cardFlag, ratingOf } from '../list/EstablishmentItem';
import { handleSignIn, makeRequestEditEstablishment, onCreatePost, openContact } from './detailsActions';
import { openDeletePopUpEst } from './EstSheets';
import { STAR_EMPTY, STAR_FILLED } from './ReviewItem';

/**
 * `satisfies` checks that each entry is an image source while keeping the exact keys, so a
 * misspelt `pictures.x` fails to compile.
 */
const pictures = {
  createPost: require('../../../assets/image/add_post/create_post.png'),
  edit: require('../../../assets/image/add_post/edit_post.png'),
  delete: require('../../../assets/image/add_post/delete.png'),
  call: require('../../../assets/image/one_tap/enterphone.png'),
  chat: require('../../../assets/image/one_tap/chat.png'),
  email: require('../../../assets/image/one_tap/email.png'),
  sms: require('../../../assets/image/one_tap/sms.png'),
  distance: require('../../../assets/image/zero_tap/distance.png'),
  location: require('../../../assets/image/zero_tap/location.png'),
  phone: require('../../../assets/image/sign_up/phone.png'),
  mail: require('../../../assets/image/sign_up/mail_icon.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Each key is more than a label: it looks up the picture and the handler, is passed on as the
 * caption key and forms part of the test id. Renaming one therefore touches all of these.
 */
export type ActionKey = 'Create Post' | 'Edit' | 'Delete' | 'Call' | 'Chat' | 'Email' | 'SMS';

/** What the action row offers: the owner manages, everybody else (guests too) gets in touch. */
export function actionKeys(isOwner: number | null | undefined): ActionKey[] {
  // Only the number 1 counts as owner. 0, null and undefined all get the four contact actions, so
  // an establishment whose flag hasn't arrived is treated as somebody else's.
  return isOwner === 1 ? ['Create Post', 'Edit', 'Delete'] : ['Call', 'Chat', 'Email', 'SMS'];
}

/**
 * Typed over the whole union, so a new action doesn't compile until it has a picture here.
 */
const PICTURE: Record<ActionKey, ImageSourcePropType> = {
  'Create Post': pictures.createPost,
  Edit: pictures.edit,
  Delete: pictures.delete,
  Call: pictures.call,
  Chat: pictures.chat,
  Email: pictures.email,
  SMS: pictures.sms,
};

/** What an action's picture half needs: the picture and its gap to the caption. */
const PICTURE_ROOM = 26;
/**
 * Used both as the band's side padding and in the subtraction that finds the action row's room.
 * The two must agree, or the computed widths would not fit between the paddings.
 */
const BAND_INSET = 12;

/**
 * The widths of the action row's entries in `room`, from the natural width of each caption at
 * full size. Each entry starts from what its two halves need (twice the wider of picture and
 * caption, and the gap between them); room left over is shared evenly, and a row too narrow
 * for all takes from each in proportion. None until every caption and the room are known.
 */
export function actionWidths(needs: readonly (number | undefined)[], room: number): number[] | undefined {
  // A room of 0 is the state before the first layout. A caption measured as 0 wide still counts as
  // known; only undefined holds the result back.
  if (room <= 0 || needs.some((n) => n === undefined)) return undefined;
  // The wider half is doubled because picture and caption get equal halves. A caption of 20 is
  // narrower than the picture's 26, so its entry starts from 52 plus the gap; a caption of 60
  // starts from 120 plus the gap.
  const bases = needs.map((n) => 2 * Math.max(PICTURE_ROOM, n ?? 0) + HALVES_GAP);
  const total = bases.reduce((a, b) => a + b, 0);
  // Either way the widths add up to the room. With bases 60 and 120 (total 180), a room of 240
  // leaves 60 over, 30 for each, giving 90 and 150. A room of 90 scales both by a half, giving 30
  // and 60.
  return total <= room ? bases.map((b) => b + (room - total) / bases.length) : bases.map((b) => (b * room) / total);
}

/**
 * The action row: each action its picture beside its caption, half and half. A long caption
 * ("البريد الإكتروني") gets the room a short one ("اتصال") cannot use, where equal quarters
 * would cut it.
 */
function ActionRow({ keys, act }: { keys: ActionKey[]; act: Record<ActionKey, () => void> }) {
  // Natural caption widths, stored by key and not by position. If the set of actions changes,
  // captions not measured yet read as undefined and the row returns to equal shares until they
  // are. The setter below returns the same object for an unchanged width, so a repeated layout
  // event causes no new render.
  const [needs, setNeeds] = useState<Partial<Record<ActionKey, number>>>({});
  // The row's inner width, without the padding on both sides; 0 until the first layout.
  const [room, setRoom] = useState(0);
  // The layout tells widths to about a pixel: a caption a fraction short of its room shrinks a little, as captions do.
  const measured = (key: ActionKey, width: number) => setNeeds((n) => (n[key] === width ? n : { ...n, [key]: width }));
  // The result follows the order of `keys`, which is why the entries below can pick their width by
  // index.
  const widths = actionWidths(
    keys.map((k) => needs[k]),
    room,
  );
  // The hidden captions are positioned absolutely, so they take no room from the real entries and
  // a change in the entries' widths does not squeeze them. That keeps measuring and sizing from
  // feeding each other.
  return (
    <View
      style={[styles.band, styles.third]}
      onLayout={(ev) => setRoom(ev.nativeEvent.layout.width - 2 * BAND_INSET)}
      testID="estProfile.actions"
    >
      {keys.map((key, i) => (
        <Pressable
          key={key}
          onPress={act[key]}
          accessibilityRole="button"
          style={widths ? { width: widths[i] } : styles.action}
          testID={`estProfile.action.${key}`}
        >
          <IconText picture={PICTURE[key]} captionKey={key} halves testID={`estProfile.action.${key}.entry`} />
        </Pressable>
      ))}
      {/* Each caption laid out once more, unseen and unbounded, to learn its natural width. */}
      {keys.map((key) => (
        <Text
          key={`measure.${key}`}
          aria-hidden
          numberOfLines={1}
          style={styles.measure}
          onLayout={(ev) => measured(key, ev.nativeEvent.layout.width)}
        >
          {putText(key)}
        </Text>
      ))}
    </View>
  );
}

/**
 * The card is memoised and props are compared shallowly, so a changed establishment must arrive as
 * a new object; altering the old one in place would not redraw the card.
 */
type Props = { establishment: ResultsCreateEstablishment; markerIcon: Uint8Array | undefined };

/** The profile's header card: who the establishment is, how to reach it, and the action row. */
export const ProfileDetailsField = memo(function ProfileDetailsField({ establishment: e, markerIcon }: Props) {
  const start = useStartAlign();
  const isolates = useIsolates();
  const t = useLocalizations();
  const connectivity = useConnectivityStatus();
  const layers = useScreenRequestLayer();
  const id = e.id ?? '';
  // When this gives nothing, the flag picture is left out and the phone number takes its place at
  // the start of the line.
  const flag = cardFlag(e.countryCode);

  // Handlers exist for all seven actions whoever is looking; `actionKeys` alone decides which of
  // them get a button.
  const act: Record<ActionKey, () => void> = {
    'Create Post': () => onCreatePost(id, e.typeId),
    // Edit and Chat start asynchronous work whose promise nobody here waits for, so it is handed
    // to `unawaited`. The other handlers are called directly.
    Edit: () => unawaited(makeRequestEditEstablishment(connectivity, id, markerIcon, layers)),
    Delete: () => openDeletePopUpEst(id),
    // Call and SMS use the same phone number and differ only in the scheme; Email uses the
    // address. The value is passed on as it is, even when absent.
    Call: () => openContact('tel', e.phone),
    Chat: () => unawaited(handleSignIn(connectivity, e.uid, layers)),
    Email: () => openContact('mailto', e.email),
    SMS: () => openContact('sms', e.phone),
  };

  return (
    <View style={styles.card} testID="estProfile.details">
      <View style={[styles.band, styles.first]}>
        <Pressable
          onPress={() => navigatorKey.dispatch(StackActions.push('FullPhoto', { url: e.mainPhoto ?? '' }))}
          style={styles.picture}
          accessibilityRole="imagebutton"
          testID="estProfile.details.picture"
        >
          <NetworkImage
            url={e.mainPhoto}
            fit="cover"
            style={styles.pictureFill}
            placeholder={<PlaceHolderImage size={35} shape="circle" />}
          />
        </Pressable>
        <View style={styles.who}>
          <Text style={[styles.text, start]} numberOfLines={1}>
            {e.title ?? ''}
          </Text>
          <Text style={[styles.text, styles.grey, start]} numberOfLines={1}>
            {e.type ?? ''}
          </Text>
          <SmoothStarRating
            rating={ratingOf(e.rating)}
            isReadOnly
            size={15}
            color={STAR_FILLED}
            borderColor={STAR_EMPTY}
            testID="estProfile.details.stars"
          />
        </View>
        <View style={styles.where}>
          <View style={styles.pair}>
            <Image source={pictures.distance} style={styles.icon} />
            <Text style={[styles.text, start]} numberOfLines={1}>
              {e.distance ?? ''}
            </Text>
          </View>
          <View style={styles.pair}>
            <Image source={pictures.location} style={styles.icon} />
            <Text style={[styles.text, start]} numberOfLines={1}>
              {e.location ?? ''}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={[styles.band, styles.second]}>
        <View style={styles.columnHalf}>
          <View style={styles.pair}>
            <Image source={pictures.phone} style={styles.icon} />
            <Text style={[styles.text, styles.grey, start]} numberOfLines={1}>
              {t.phoneNumber}
            </Text>
          </View>
          <View style={styles.pair}>
            <Image source={pictures.mail} style={styles.icon} />
            <Text style={[styles.text, styles.grey, start]} numberOfLines={1}>
              {t.estEmail}
            </Text>
          </View>
        </View>
        <View style={styles.columnHalf}>
          <View style={styles.pair}>
            {flag ? (
              <Image source={flag} style={styles.flag} resizeMode="contain" testID="estProfile.details.flag" />
            ) : null}
            <Text style={[styles.text, start]} numberOfLines={1}>
              {isolates.leftToRight(e.phone ?? '')}
            </Text>
          </View>
          <Text style={[styles.text, start]} numberOfLines={1}>
            {e.email ?? ''}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <ActionRow keys={actionKeys(e.isOwner)} act={act} />
    </View>
  );
});

/**
 * The three bands divide the card's height 20 : 18 : 12 after the two one-point dividers. In a
 * card 202 high, 200 remains and the bands get 80, 72 and 48. The card itself fills its parent, so
 * its height has to come from there.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.lgPlus,
    marginHorizontal: space.md,
    overflow: 'hidden',
  },
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: BAND_INSET },
  first: { flex: 20, gap: 10 },
  second: { flex: 18 },
  third: { flex: 12, justifyContent: 'space-evenly' },
  divider: { height: 1, backgroundColor: colors.placeholderFill },
  picture: {
    width: 35,
    height: 35,
    borderRadius: radius.xxl,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    boxShadow: `0px 1px 4px ${colors.black20}`,
  },
  pictureFill: { width: 35, height: 35 },
  who: { flex: 1, gap: 2 },
  where: { maxWidth: '40%', gap: 4 },
  pair: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  icon: { width: 14, height: 14, resizeMode: 'contain' },
  flag: { width: 20, height: 14 },
  text: { flexShrink: 1, fontSize: fontSize.sm, color: colors.text },
  grey: { color: colors.textMuted },
  columnHalf: { flex: 1, gap: 8 },
  action: { flex: 1 },
  measure: { position: 'absolute', top: 0, left: 0, opacity: 0, fontSize: fontSize.xs },
});
