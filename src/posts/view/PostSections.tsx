import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ResultsCreatePost } from '@/api/posts';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import type { AppLocale } from '@/i18n/AppLocalization';
import { useLocalizations } from '@/i18n/useLocalizations';
import { device } from '@/platform/device';
import { NetworkImage } from '@/platform/images';
import { type CameraPosition, type MapMarker, MapView } from '@/platform/map';
import { Text } from '@/ui/AppText';
import { useStartAlign } from '@/ui/bidi';
import { ExpandablePanel } from '@/ui/ExpandablePanel';

import { generalInfoFieldsGenerator, type GeneralRow } from './generalInfo';
import { postPictures } from './postPictures';

const GREY = colors.grey;
const RED = colors.danger;
/**
 * Has the same 15 by 15 size as styles.icon. The size is written inline because this element is
 * created while the module loads, before the styles constant further down is initialised; using
 * styles.icon here would throw. One element can be shared by many places since React elements are
 * immutable.
 */
const blank15 = <View style={{ width: 15, height: 15 }} />;

/** Where the post's strip sits: over the lower edge of the photos. */
export function InfoStrip({ post, top }: { post: ResultsCreatePost; top: number }) {
  // Null, undefined and an empty string all give the blank square, which also fills the place
  // while the picture loads.
  const typeIcon = post.typeIcon ? (
    <NetworkImage
      url={post.typeIcon}
      style={styles.icon}
      fit="contain"
      placeholder={blank15}
      testID="postView.typeIcon"
    />
  ) : (
    blank15
  );
  // Each column takes an equal share of the width, so the others widen when the reward is left
  // out. Long text stays on one line and may shrink to 10/12, about 83% of its size, before it is
  // cut.
  const column = (icon: React.ReactNode, text: string, testID: string) => (
    <View style={styles.column} testID={testID}>
      {icon}
      <Text style={styles.stripText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={10 / 12}>
        {text}
      </Text>
    </View>
  );
  const picture = (source: number | object) => <Image source={source as never} style={styles.icon} />;
  // The reward column is dropped just for an empty string; a null reward still gets its column. A
  // reward of '50' with the currency 'X' reads "50 X", and the price picture needs price to be
  // exactly true, otherwise the gift is shown. The seen count is tested against null and undefined
  // rather than for truth, so a count of 0 shows as "0".
  return (
    <View style={[styles.strip, { top }]} testID="postView.strip">
      {column(typeIcon, post.type ?? '', 'postView.strip.type')}
      {column(picture(postPictures.distance), post.distance ?? '', 'postView.strip.distance')}
      {post.reward === ''
        ? null
        : column(
            picture(post.price === true ? postPictures.price : postPictures.gift),
            `${post.reward ?? ''} ${post.rewardCurr ?? ''}`,
            'postView.strip.reward',
          )}
      {column(
        picture(postPictures.viewers),
        post.seen === null || post.seen === undefined ? '' : String(post.seen),
        'postView.strip.seen',
      )}
    </View>
  );
}

/** The "Reunited" label over the photos; laid out left to right in both languages. */
export function ReunitedLabel({ top }: { top: number }) {
  const t = useLocalizations();
  // The picture comes after the tag so that it is painted over it: the tag's negative right margin
  // pulls the picture onto its end, and the tag's wide end padding keeps the text clear of the
  // overlap.
  return (
    <View style={[styles.reunited, { top }]} testID="postView.reunited">
      <View style={styles.reunitedTag}>
        <Text style={styles.reunitedText}>{t.reunitedHome}</Text>
      </View>
      <Image source={postPictures.reunited} style={styles.reunitedPicture} />
    </View>
  );
}

/**
 * The arabic flag selects the language of the premium picture and nothing else; the title's
 * alignment comes from useStartAlign.
 */
export function TitleBlock({ post, arabic }: { post: ResultsCreatePost; arabic: boolean }) {
  const start = useStartAlign();
  const t = useLocalizations();
  // Without a location an empty flexible view takes its place, which keeps the date pushed to the
  // far end of the row. The premium flag is the string '1', and any other value shows no badge.
  // The heading row has a minimum height of 25, equal to the badge's, so it does not jump between
  // premium and ordinary posts.
  return (
    <View style={styles.side}>
      <Text
        style={[styles.title, start]}
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={15 / 18}
        testID="postView.title"
      >
        {post.title ?? ''}
      </Text>
      <View style={styles.placeRow}>
        {post.location ? (
          <View style={styles.pair}>
            <Image source={postPictures.location} style={[styles.icon, { tintColor: GREY }]} />
            <Text style={styles.greyText} numberOfLines={1}>
              {post.location}
            </Text>
          </View>
        ) : (
          <View style={styles.pair} />
        )}
        <View style={styles.pairEnd}>
          <Image source={postPictures.date} style={[styles.icon, { tintColor: GREY }]} />
          <Text style={styles.greyText} numberOfLines={1}>
            {post.publishDate ?? ''}
          </Text>
        </View>
      </View>
      <View style={styles.headerRow}>
        <Text style={styles.header15}>{t.generalInformation}</Text>
        {post.premium === '1' ? (
          <Image
            source={arabic ? postPictures.premiumAr : postPictures.premiumEn}
            style={styles.premium}
            testID="postView.premium"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The server's row icons come in one shade; the row gives them theirs (grey-blue, red marks a
 * colour). A blank square stands for one that is missing or does not load.
 */
export function RowIcon({ url, tint = GREY }: { url: string | null | undefined; tint?: string }) {
  // An empty string counts as missing too, so no load is started for it.
  if (!url) return blank15;
  // The same square serves while loading and after a failure, so the label beside it keeps its
  // position throughout.
  return <NetworkImage url={url} style={styles.icon} fit="contain" tint={tint} placeholder={blank15} error={blank15} />;
}

/**
 * Draws one generated row. The classifications kind is handled first and returns early, so the
 * code after it deals with single-line rows that have an icon and a label.
 */
function Row({ row, index }: { row: GeneralRow; index: number }) {
  const start = useStartAlign();
  const t = useLocalizations();
  // Built from the row's position, so the row at index 2 is "postView.general.2" and its parts add
  // suffixes such as ".value" or ".link".
  const testID = `postView.general.${index}`;
  if (row.kind === 'classifications') {
    // The body opens with an empty half so that the classifications line up under the value column
    // of the other rows. Their keys join index and text, which keeps two equal names apart: "0:A"
    // and "1:A".
    return (
      <View style={[styles.rowBox, { backgroundColor: row.background }]} testID={testID}>
        <ExpandablePanel
          testID={`${testID}.panel`}
          header={
            <View style={styles.pair}>
              {blank15}
              <Text style={[styles.greyText, styles.label]}>{t.postClassifications}</Text>
            </View>
          }
          body={
            <View style={styles.classes}>
              <View style={styles.half} />
              <View style={styles.half}>
                {row.items.map((c, i) => (
                  <Text key={`${i}:${c}`} style={[styles.value, start]} numberOfLines={1}>
                    {c}
                  </Text>
                ))}
              </View>
            </View>
          }
        />
      </View>
    );
  }
  // A colour row gets the red icon and the swatch together, and just when it has a swatch; without
  // one it shows a grey icon and the name. Other rows become a link if they carry one and plain
  // text if not. The press handler sits inside the branch that has tested row.link, which is what
  // the non-null assertion relies on.
  return (
    <View style={[styles.row, { backgroundColor: row.background }]} testID={testID}>
      <View style={[styles.half, styles.pair]}>
        <RowIcon url={row.icon} tint={row.kind === 'color' && row.swatch ? RED : GREY} />
        <Text style={[styles.greyText, styles.label]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={9 / 12}>
          {row.label}
        </Text>
      </View>
      <View style={[styles.half, styles.pair]}>
        {row.kind === 'color' ? (
          <>
            <Text style={[styles.value, styles.grow, start]} numberOfLines={1} testID={`${testID}.value`}>
              {row.name}
            </Text>
            {row.swatch ? (
              <View style={[styles.swatch, { backgroundColor: row.swatch }]} testID={`${testID}.swatch`} />
            ) : null}
          </>
        ) : row.link ? (
          <Pressable onPress={() => void device.openUrl(row.link!)} accessibilityRole="link" testID={`${testID}.link`}>
            <Text style={styles.link} numberOfLines={1}>
              {row.value}
            </Text>
          </Pressable>
        ) : (
          <Text
            style={[styles.value, start]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={9 / 12}
            testID={`${testID}.value`}
          >
            {row.value}
          </Text>
        )}
      </View>
    </View>
  );
}

export function GeneralInfoRows({ post, locale }: { post: ResultsCreatePost; locale: AppLocale }) {
  // Worked out anew on each render from the post and the locale, so a language change needs no
  // extra handling here. The index is the key, so rows are matched by position between renders,
  // not by content.
  const rows = generalInfoFieldsGenerator(post.general, post.classifications, locale);
  return (
    <View testID="postView.general">
      {rows.map((row, i) => (
        <Row key={i} row={row} index={i} />
      ))}
    </View>
  );
}

/**
 * There is no check for empty text: the heading would stand alone above it, so whether to show
 * this section is up to the caller.
 */
export function AdditionalInfo({ text }: { text: string }) {
  const t = useLocalizations();
  const start = useStartAlign();
  return (
    <View style={[styles.side, styles.block]} testID="postView.additional">
      <Text style={styles.header14}>{t.additionalInfo}</Text>
      <Text style={[styles.body, start]} testID="postView.additional.text">
        {text}
      </Text>
    </View>
  );
}

export const Divider = () => <View style={styles.divider} />;

/**
 * The map needs both the camera and the marker. If either is undefined, the hidden-location
 * picture fills the same box, so the section keeps its size.
 */
export function LastSeen({
  camera,
  marker,
  width,
}: {
  camera: CameraPosition | undefined;
  marker: MapMarker | undefined;
  /**
   * The width available to the section; the map box takes 40 less, so 390 gives a box of 350,
   * centred by its own style.
   */
  width: number;
}) {
  const t = useLocalizations();
  // The map is not interactive, so it is there to look at and does not pan or zoom under the
  // finger. Both the map and the picture fill the box absolutely, and the box clips them to its
  // rounded corners.
  return (
    <View style={[styles.side, styles.block]}>
      <Text style={styles.header14}>{t.lastSeenLocation}</Text>
      <View style={[styles.mapBox, { width: width - 40 }]} testID="postView.lastSeen">
        {camera && marker ? (
          <MapView
            camera={camera}
            markers={[marker]}
            interactive={false}
            style={StyleSheet.absoluteFill}
            testID="postView.map"
          />
        ) : (
          <Image
            source={postPictures.hiddenLocation}
            style={StyleSheet.absoluteFill}
            resizeMode="stretch"
            testID="postView.hiddenLocation"
          />
        )}
      </View>
    </View>
  );
}

/**
 * Also used by PostBlocks, so a change here moves the comments, poster and status parts as well.
 */
export const postStyles = StyleSheet.create({
  side: { paddingHorizontal: space.xxl },
  header14: { fontSize: fontSize.md, fontWeight: 'bold', color: colors.text },
  divider: { height: 2, backgroundColor: colors.surfaceSoft, marginHorizontal: space.lgPlus, marginVertical: space.sm },
});

/**
 * The shared styles are spread in first, so a key of the same name added below would override them
 * for this module alone. The strip and the reunited label are positioned absolutely and get their
 * top from the caller. A general row has a fixed height of 35, while the classifications box has
 * 35 as its minimum so that it can grow when the panel opens.
 */
const styles = StyleSheet.create({
  ...postStyles,
  icon: { width: 15, height: 15, resizeMode: 'contain' },
  strip: {
    position: 'absolute',
    left: 18,
    right: 18,
    height: 60,
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: radius.xlPlus,
    boxShadow: `0px 3px 5px ${colors.black15}`,
  },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xxs },
  stripText: { fontSize: fontSize.sm, color: colors.text, marginTop: space.xxs },
  reunited: {
    position: 'absolute',
    right: 8,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    direction: 'ltr',
  },
  reunitedTag: {
    backgroundColor: colors.black50,
    borderTopLeftRadius: radius.xlPlus,
    borderBottomLeftRadius: radius.xlPlus,
    paddingStart: space.mdPlus,
    paddingEnd: space.xxxl,
    paddingVertical: space.xs,
    marginRight: -space.lg,
  },
  reunitedText: { color: colors.textOnColor, fontSize: fontSize.sm },
  reunitedPicture: { width: 50, height: 50 },
  title: { fontSize: fontSize.xl, fontWeight: 'bold', color: colors.text },
  // The place row alone keeps 17 under the title.
  placeRow: { flexDirection: 'row', marginTop: 17, alignItems: 'center' },
  pair: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 5 },
  pairEnd: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  greyText: { color: GREY, fontSize: fontSize.sm, flexShrink: 1 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space.lgPlus,
    minHeight: 25,
  },
  header15: { fontSize: fontSize.mdPlus, fontWeight: 'bold', color: colors.text },
  premium: { width: 92, height: 25, resizeMode: 'contain' },
  row: { height: 35, flexDirection: 'row', alignItems: 'center' },
  rowBox: { minHeight: 35, paddingHorizontal: space.xxl, justifyContent: 'center' },
  half: { flex: 1, paddingHorizontal: space.xxl },
  label: { marginStart: space.xxs },
  value: { fontSize: fontSize.sm, color: colors.text },
  grow: { flex: 1 },
  link: { fontSize: fontSize.sm, color: colors.info, textDecorationLine: 'underline' },
  swatch: {
    width: 15,
    height: 15,
    borderRadius: radius.smPlus,
    margin: space.xxsPlus,
    boxShadow: `1px 2px 3px ${colors.black30}`,
  },
  classes: { flexDirection: 'row', paddingBottom: space.xs },
  block: { marginTop: space.md },
  body: { fontSize: fontSize.sm, color: colors.text, marginTop: space.xxs },
  mapBox: { height: 150, marginTop: space.sm, overflow: 'hidden', borderRadius: radius.sm, alignSelf: 'center' },
});
