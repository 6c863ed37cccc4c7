/*
 * The preview draws an establishment as a profile page from the form's collected values and the
 * photos handed to it, and sends it when PUBLISH is pressed. The texts are read from the form's
 * holder once on opening, and that same snapshot is both shown and passed on to publishing. The
 * page scrolls beneath an absolutely placed header: each scroll event yields one offset, from
 * which the header's height and the master photo's place and size follow. The device position is
 * read on the side into a ref, so neither the drawing nor publishing waits for it.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppSize } from '@/foundation/AppSize';
import { useConnectivityStatus } from '@/foundation/connectivity';
import { log } from '@/foundation/log';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { NetworkImage, PickedImage } from '@/platform/images';
import { location as devicePosition, type LocationPort } from '@/platform/location';
import { alignments, AnimatedAlign } from '@/ui/AnimatedAlign';
import { Text } from '@/ui/AppText';
import { useIsolates, useStartAlign } from '@/ui/bidi';
import { flagImageFor } from '@/ui/country/countries';
import { SmoothStarRating } from '@/ui/pickers/SmoothStarRating';
import { PlaceHolderCover } from '@/ui/placeholders/PlaceHolderCover';
import { PlaceHolderImage } from '@/ui/placeholders/PlaceHolderImage';
import { bottomBar, iconButton } from '@/ui/styles';
import { CustomTabView } from '@/ui/tabs/CustomTabView';

import { gradientStyle } from '../../coverShade';
import type { EstablishmentForm, PreviewPhotos } from '../EstablishmentForm';
import { AboutTabPreview, PhotosTabPreview } from './AboutTabPreview';
import { COVER_ASPECT, headerHeights, masterBand, masterPlacement, openingPlacement } from './previewHeader';
import { type DevicePosition, publishEstablishment, readGrantedPosition } from './publishEstablishment';

/**
 * `photos` carries newly picked files, and for an edit also `kept`, the addresses of pictures
 * already online. `port` is the source of the device position and can be replaced, as the tests do
 * with a fake.
 */
export type PreviewProps = { form: EstablishmentForm; photos: PreviewPhotos; port?: LocationPort };

/** The establishment as its profile will show it; PUBLISH sends it. */
// A new place of the master photo is reached by a move of this length.
const MASTER_MOVE_MS = 350;

/**
 * What changes the drawing is state: placement, offset and width. The position, the publishing
 * flag and the last header stage are refs, so updating them causes no render and their new value
 * can be read at once.
 */
export function EstablishmentPreview({ form, photos, port = devicePosition }: PreviewProps) {
  const isolates = useIsolates();
  const start = useStartAlign();
  const t = useLocalizations();
  const navigation = useNavigation();
  const connectivity = useConnectivityStatus();
  // A height of 0 would collapse the header measures derived from h, so 700 is used in its place.
  const h = AppSize.heightSize || 700;
  // The initializer keeps one snapshot for the life of the screen, so a later change in the holder
  // does not reach these texts or the values passed to publishing. It also keeps the two log lines
  // from repeating at every scroll render.
  const [opened] = useState(() => {
    const holder = form.holder();
    const title = holder.getTitle();
    log(`preview title: ${title}`);
    log(`preview flag: ${form.details.flag}`);
    // The comm values are taken by position, 0 for the phone and 1 for the e-mail, so they depend
    // on the order in which the form's comm fields were set.
    return {
      title,
      phone: holder.commValue(0),
      email: holder.commValue(1),
      refCode: holder.refCode,
      about: holder.aboutText(),
      location: form.details.location,
      info: holder.getGeneralInfo(),
    };
  });
  // The opening placement holds until the first scroll event. From then on masterPlacement
  // decides, also when the page is scrolled back to 0.
  const [placement, setPlacement] = useState(() => openingPlacement(h));
  const [offset, setOffset] = useState(0);
  // The screen width is a first guess for the first render; the header's onLayout then puts its
  // measured width here, which the alignment of the master photo is worked out from.
  const [width, setWidth] = useState(AppSize.widthSize);
  const tabIndex = useRef(0);
  const position = useRef<DevicePosition | undefined>(undefined);
  // A ref rather than state, because a second press can arrive before a render and must already
  // see the flag.
  const publishing = useRef(false);

  // The callback changes only with the port. Without that stable identity the effect below would
  // read the position again after every render, and scrolling renders often.
  const readPosition = useCallback(() => {
    void readGrantedPosition(port).then((p) => {
      // A read that yields nothing leaves an earlier position in place instead of clearing it.
      if (p) position.current = p;
    });
  }, [port]);
  // Read once on opening; PUBLISH reads again and uses whatever has arrived by then.
  useEffect(readPosition, [readPosition]);

  // The console hears the offset where the header changes stage, not at every frame of a scroll.
  const band = useRef(masterBand(0, h));
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // iOS reports negative offsets while the page is pulled down past its top. Taken as 0, they
    // keep the header from growing beyond its expanded height: at -30 the subtraction below would
    // otherwise add 30.
    const d = Math.max(0, e.nativeEvent.contentOffset.y);
    const now = masterBand(d, h);
    if (now !== band.current) log(`preview scroll offset ${d}: header stage ${now}`);
    band.current = now;
    setOffset(d);
    // Offset and placement come from the same clamped value, so height and photo stay in step. A
    // new size applies at once, while a new place is reached through the animated move.
    setPlacement(masterPlacement(d, h));
  };

  // The position is passed as it stands at the press. The read started just before answers
  // asynchronously, so its result is too late for this call and serves a later press; with no
  // earlier reading, undefined is passed.
  const onPublish = async () => {
    if (publishing.current) return;
    publishing.current = true;
    readPosition();
    try {
      await publishEstablishment(form, opened, position.current, connectivity);
    } finally {
      // The flag is cleared on failure too, otherwise one failed attempt would block PUBLISH until
      // the screen is opened again.
      publishing.current = false;
    }
  };

  // The scroll content is padded by the expanded height, not the current one. The padding must
  // stay fixed, since content that moved up with the shrinking header would shift in addition to
  // the scroll itself.
  const heights = headerHeights(h);
  // The header loses one point of height per point scrolled, down to the collapsed height. With
  // 300 expanded and 100 collapsed, an offset of 120 gives 180, and an offset of 250 gives 50,
  // which is raised to 100.
  const headerHeight = Math.max(heights.collapsed, heights.expanded - offset);
  // The lookup takes the path without its assets folder: 'assets/flags/eg.png' becomes
  // 'flags/eg.png'. If no image is found, the phone line is drawn without a flag.
  const flag = flagImageFor(form.details.flag.replaceAll('assets/', ''));
  // The form's name starts the test ids, so the create form gives 'estCreate.preview'.
  const id = `${form.name}.preview`;
  // Sibling order is stacking order: the header lies over the scrolling page, and the close button
  // and bottom bar over both. The header's box-none lets touches on its own empty area through to
  // the page. For the cover, a newly picked file wins over a kept address, and the placeholder is
  // drawn when there is neither.
  return (
    <View style={styles.page} testID={id}>
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: heights.expanded, paddingBottom: space.x10l }}
        testID={`${id}.body`}
      >
        <View style={styles.details} testID={`${id}.details`}>
          <View style={styles.topRow}>
            <View style={styles.smallMaster}>
              <MasterPicture photos={photos} size={44} />
            </View>
            <View style={styles.titles}>
              <Text style={[styles.smallTitle, start]} numberOfLines={1} testID={`${id}.details.title`}>
                {opened.title}
              </Text>
              <Text style={styles.kind} numberOfLines={1}>
                {t.estEstablishment}
              </Text>
              <SmoothStarRating
                rating={5}
                isReadOnly
                size={15}
                color={colors.star}
                borderColor={colors.outline}
                testID={`${id}.stars`}
              />
            </View>
            <View style={styles.side}>
              <Text style={styles.sideText}>
                <Ionicons name="navigate-outline" size={12} /> -
              </Text>
              <Text style={styles.sideText} numberOfLines={1} testID={`${id}.details.location`}>
                <Ionicons name="location-outline" size={12} /> {opened.location}
              </Text>
            </View>
          </View>
          <View style={styles.divider} />
          <View style={styles.infoRow}>
            <Text style={styles.infoLabel}>
              <Ionicons name="call-outline" size={12} /> {t.phoneNumber}
            </Text>
            <View style={styles.infoValue}>
              {flag ? <Image source={flag} style={styles.flag} testID={`${id}.details.flag`} /> : null}
              <Text style={styles.value} testID={`${id}.details.phone`}>
                {isolates.leftToRight(opened.phone)}
              </Text>
            </View>
          </View>
          <View style={styles.infoRow}>
            <Text style={styles.infoLabel}>
              <Ionicons name="mail-outline" size={12} /> {t.estEmail}
            </Text>
            <Text style={styles.value} testID={`${id}.details.email`}>
              {opened.email}
            </Text>
          </View>
        </View>
        <CustomTabView
          tabCount={2}
          tabBuilder={(i) => (i === 0 ? t.estAboutTab : t.estPhotosTab)}
          pageBuilder={(i) =>
            i === 0 ? (
              <AboutTabPreview about={opened.about} info={opened.info} map={form.map} testID={`${id}.about`} />
            ) : (
              <PhotosTabPreview photos={photos.others} urls={photos.kept?.others} testID={`${id}.photos`} />
            )
          }
          onPositionChange={(i) => (tabIndex.current = i)}
          initialPosition={0}
          testID={`${id}.tabs`}
        />
      </ScrollView>
      <View
        style={[styles.header, { height: headerHeight }]}
        pointerEvents="box-none"
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        testID={`${id}.header`}
      >
        {photos.cover ? (
          <PickedImage
            photo={photos.cover}
            fit="cover"
            style={[styles.cover, { aspectRatio: COVER_ASPECT }]}
            testID={`${id}.cover`}
          />
        ) : photos.kept?.cover !== undefined ? (
          <NetworkImage
            url={photos.kept.cover}
            fit="cover"
            placeholder={<PlaceHolderCover />}
            style={[styles.cover, { aspectRatio: COVER_ASPECT }]}
            testID={`${id}.cover`}
          />
        ) : (
          <View style={[styles.cover, { aspectRatio: COVER_ASPECT }]} testID={`${id}.coverPlaceholder`}>
            <PlaceHolderCover />
          </View>
        )}
        <View style={styles.shade} pointerEvents="none" testID={`${id}.shade`} />
        <View style={styles.foot} />
        <Text
          style={[styles.headerTitle, form.edit ? styles.editTitle : null, { top: h / 26 }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={form.edit ? 11 / 14 : 15 / 18}
          testID={`${id}.title`}
        >
          {opened.title}
        </Text>
        <AnimatedAlign
          alignment={alignments[placement.alignment]}
          width={width}
          height={headerHeight}
          inset={{ side: placement.left, top: placement.top }}
          size={placement.diameter}
          durationMs={MASTER_MOVE_MS}
          style={[styles.master, { borderRadius: placement.diameter / 2 }]}
          testID={`${id}.master`}
        >
          <MasterPicture photos={photos} size={placement.diameter} />
        </AnimatedAlign>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.iconClose}
        onPress={() => navigation.goBack()}
        style={styles.close}
        testID={`${id}.close`}
      >
        <Ionicons name="close" size={22} color={colors.textOnColor} />
      </Pressable>
      <View style={[styles.bar, { paddingBottom: space.mdPlus + AppSize.bottomPaddingSize }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={[bottomBar.button, bottomBar.outlined]}
          testID={`${id}.edit`}
        >
          <Text style={bottomBar.outlinedText}>{t.edit}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void onPublish()}
          style={[bottomBar.button, bottomBar.filled]}
          testID={`${id}.publish`}
        >
          <Text style={bottomBar.filledText}>{t.publish}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The master photo: the new one, or the one an edit keeps, drawn from the network. */
function MasterPicture({ photos, size }: { photos: PreviewPhotos; size: number }) {
  // A new photo wins over the kept one. With neither, the address is undefined and NetworkImage is
  // given the round placeholder. `size` goes to that placeholder alone; the pictures fill their
  // parent, so the parent must have a size and clip them to a circle.
  if (photos.master) return <PickedImage photo={photos.master} fit="cover" style={StyleSheet.absoluteFill} />;
  return (
    <NetworkImage
      url={photos.kept?.master}
      fit="cover"
      placeholder={<PlaceHolderImage size={size} shape="circle" />}
      style={StyleSheet.absoluteFill}
    />
  );
}

/**
 * The header's hidden overflow does the collapsing: the cover keeps its full width and aspect
 * ratio and is cut off from below as the height falls. `smallMaster` must stay at 44, the size its
 * placeholder is given, and clips its picture in the same way. The corner radius of the large
 * master is set where it is drawn, because it follows the changing diameter.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', backgroundColor: colors.textDeep },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  // The white title at the top and the master photo's foot stay readable over a light cover,
  // the cover itself hardly darkened between them.
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    ...gradientStyle(
      `linear-gradient(to bottom, ${colors.black30}, transparent 45%, transparent 60%, ${colors.black20})`,
    ),
  },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 20, backgroundColor: colors.black12 },
  headerTitle: {
    position: 'absolute',
    left: 60,
    right: 60,
    textAlign: 'center',
    color: colors.textOnColor,
    fontWeight: '700',
    fontSize: fontSize.xl,
  },
  editTitle: { color: colors.previewEditTitle, fontWeight: '400', fontSize: fontSize.md },
  master: {
    position: 'absolute',
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: colors.surface,
    backgroundColor: colors.placeholderFill,
  },
  close: { ...iconButton(35, 'overPhoto'), position: 'absolute', top: 16, left: 16 },
  details: { paddingHorizontal: space.xl, paddingVertical: space.md },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  smallMaster: { width: 44, height: 44, borderRadius: radius.x4l, overflow: 'hidden' },
  titles: { flex: 1, gap: 2 },
  smallTitle: { fontSize: fontSize.sm, fontWeight: '700', color: colors.text },
  kind: { fontSize: fontSize.xs, color: colors.textMuted },
  side: { alignItems: 'flex-end', gap: 4, maxWidth: '35%' },
  sideText: { fontSize: fontSize.xs, color: colors.textSubtle },
  divider: { height: 1, backgroundColor: colors.placeholderFill, marginVertical: space.sm },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: space.xxs },
  infoLabel: { fontSize: fontSize.sm, color: colors.textMuted },
  infoValue: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  flag: { width: 20, height: 15 },
  value: { fontSize: fontSize.sm, color: colors.text },
  bar: { ...bottomBar.bar, ...bottomBar.floating, paddingTop: space.md },
});
