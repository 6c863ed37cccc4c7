/*
 * Shows one establishment under a header that collapses while the page scrolls. The scroll offset
 * lives in a ScrollOffset object outside React state: the scroll handler writes it, and the cover
 * and header subscribe to it, so a scroll step redraws those two and not the screen with its tabs.
 * Both derive their heights from the same pair of expanded and collapsed values, which keeps them
 * in line with the spacer at the top of the scrolled page. Leaving depends on backN: when it is
 * set the screen goes back normally, otherwise both the close button and a back action lead to the
 * main screen.
 */
import { Ionicons } from '@expo/vector-icons';
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ResultsCreateEstablishment } from '@/api/establishmentRecords';
import { AppSize } from '@/foundation/AppSize';
import { useConnectivityStatus } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { navigatorKey } from '@/foundation/navigatorKey';
import type { ScreenProps } from '@/foundation/screens';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useScreenRequestLayer } from '@/foundation/useScreenRequestLayer';
import { useLocalizations } from '@/i18n/useLocalizations';
import { base64ToBytes } from '@/platform/encoding/bytes';
import { NetworkImage } from '@/platform/images';
import { leaveToMainScreen } from '@/posts';
import { alignments, AnimatedAlign } from '@/ui/AnimatedAlign';
import { Text } from '@/ui/AppText';
import { useRightToLeft } from '@/ui/bidi';
import { PlaceHolderCover } from '@/ui/placeholders/PlaceHolderCover';
import { placeHolderPicture } from '@/ui/placeholders/PlaceHolderImage';
import { CustomTabView } from '@/ui/tabs/CustomTabView';

import { gradientStyle } from '../coverShade';
import type { EstablishmentsParamList } from '../routes';
import { AboutTab } from './AboutTab';
import { collapseValues, ScrollOffset } from './collapse';
import { openReportEstSheet } from './EstSheets';
import { PhotosTab } from './PhotosTab';
import { PostTab } from './PostTab';
import { makeRequestReportEst, onShareEstablishment } from './profileActions';
import { ProfileDetailsField } from './ProfileDetailsField';
import { ReviewsTab } from './ReviewsTab';

/** Heights of the header, for a screen `h` tall. */
export const headerHeights = (h: number) => ({ expanded: h / 3, collapsed: h / 26 + h / 9.5 + 35 });

// The picture's move to a new place in the header as it collapses or opens.
const PICTURE_MOVE_MS = 350;

/**
 * Subscribes the calling component to the offset, so that component alone redraws when it changes.
 * The functions are handed over without their object, so ScrollOffset must keep them working when
 * called that way.
 */
const useOffset = (offset: ScrollOffset) => useSyncExternalStore(offset.subscribe, offset.get, offset.get);

/**
 * Fills its parent, so whoever draws it decides the size.
 */
function Cover({ url }: { url: string | null | undefined }) {
  return <NetworkImage url={url} fit="cover" style={StyleSheet.absoluteFill} placeholder={<PlaceHolderCover />} />;
}

/** The cover behind everything, shrinking as the page scrolls, with a grey area below it. */
function Background({ offset, url }: { offset: ScrollOffset; url: string | null | undefined }) {
  // For a height of 810 the cover is 270 tall at rest and never less than 31.15 + 85.26 + 35 =
  // 151.42, which it reaches at an offset of 118.58. A negative offset, as in an overscroll
  // bounce, counts as 0, so the cover does not stretch.
  const p = useOffset(offset);
  const { expanded, collapsed } = headerHeights(AppSize.heightSize);
  return (
    <View style={[StyleSheet.absoluteFill, styles.grey]} pointerEvents="none">
      <View style={{ height: Math.max(collapsed, expanded - Math.max(0, p)) }}>
        <Cover url={url} />
        <View style={styles.strip} />
      </View>
    </View>
  );
}

/** The header over the page: the main picture and title follow the scroll; nothing else redraws. */
function Header({ offset, e, arabic }: { offset: ScrollOffset; e: ResultsCreateEstablishment; arabic: boolean }) {
  // The header is 20 points shorter than the cover because the page body starts 20 points above
  // the cover's lower edge. At a height of 810 it measures 250 at rest and 200 at offset 50, so
  // its bottom edge stays on the top of the body until it stops at 131.42.
  const p = useOffset(offset);
  const H = AppSize.heightSize;
  const v = collapseValues(p, H, arabic);
  const { expanded, collapsed } = headerHeights(H);
  const height = Math.max(collapsed - 20, expanded - 20 - Math.max(0, p));
  // The app width serves the first frame; the layout event then puts in the real width, from which
  // the picture's place is worked out.
  const [width, setWidth] = useState(AppSize.widthSize);
  // A null, missing or empty address all count as no photo, which also disables the tap.
  const hasPhoto = !!e.mainPhoto;
  const openPhoto = () => navigatorKey.dispatch(StackActions.push('FullPhoto', { url: e.mainPhoto ?? '' }));
  // Used twice: in place of a missing photo, and as the placeholder of one that is given.
  const holder = (
    <View style={[styles.holderCircle, { width: v.size, height: v.size, borderRadius: v.size / 2 }]}>
      <Image source={placeHolderPicture} style={{ width: v.size, height: v.size }} />
    </View>
  );
  // Drawn in order: cover, shade, picture, title. The cover is repeated here once collapsed
  // because the page then slides on beneath the header and would otherwise show through it. With
  // box-none, touches beside the picture and title pass to the scroll view below. The title sits
  // under the picture but is held at least 26 points above the header's bottom edge, so it stays
  // inside as the header shrinks.
  return (
    <View
      style={[styles.header, { height }]}
      pointerEvents="box-none"
      onLayout={(ev) => setWidth(ev.nativeEvent.layout.width)}
      testID="estProfile.header"
    >
      {v.collapsed ? (
        <View style={StyleSheet.absoluteFill} testID="estProfile.header.cover">
          <Cover url={e.coverPhoto} />
        </View>
      ) : null}
      <View style={styles.gradient} pointerEvents="none" testID="estProfile.header.shade" />
      <AnimatedAlign
        alignment={alignments[v.align]}
        width={width}
        height={height}
        inset={{ side: v.paddingLeft, top: v.paddingTop }}
        size={v.size}
        durationMs={PICTURE_MOVE_MS}
        style={[styles.picture, { borderRadius: v.size / 2 }]}
        testID="estProfile.picture"
      >
        <Pressable
          onPress={hasPhoto ? openPhoto : undefined}
          disabled={!hasPhoto}
          style={StyleSheet.absoluteFill}
          testID="estProfile.picture.tap"
        >
          {hasPhoto ? (
            <NetworkImage url={e.mainPhoto} fit="cover" style={StyleSheet.absoluteFill} placeholder={holder} />
          ) : (
            holder
          )}
        </Pressable>
      </AnimatedAlign>
      {e.title ? (
        <Text
          style={[styles.title, { top: Math.min(v.size + v.paddingTop, height - 26) }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={15 / 18}
          testID="estProfile.title"
        >
          {e.title}
        </Text>
      ) : null}
    </View>
  );
}

function RoundButton({
  icon,
  onPress,
  testID,
}: {
  /**
   * Limits the name to the glyphs Ionicons has, so a misspelt icon fails at type checking.
   */
  icon: keyof typeof Ionicons.glyphMap;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.round} accessibilityRole="button" testID={testID}>
      <Ionicons name={icon} size={20} color={colors.textOnColor} />
    </Pressable>
  );
}

/** One establishment in full: collapsing header, the header card and the About, Photos, Posts and Reviews tabs. */
export function EstablishmentProfile({
  route,
  navigation,
}: ScreenProps<EstablishmentsParamList, 'EstablishmentProfile'>) {
  const { backN, markerIconBase64 } = route.params;
  const e = route.params.establishment;
  const t = useLocalizations();
  const insets = useSafeAreaInsets();
  const connectivity = useConnectivityStatus();
  const id = e.id ?? '';
  const H = AppSize.heightSize;
  // Chosen when the screen starts; a later language switch leaves them as they are.
  const rightToLeft = useRightToLeft();
  const [arabic] = useState(rightToLeft);
  const [titles] = useState(() => [t.estAbout, t.estPhotosTab, t.estTabPosts, t.estTabReviews]);
  // Decoded once per string, since a new byte array at every redraw would be wasted work and a
  // changed prop for the header card.
  const markerIcon = useMemo(
    () => (markerIconBase64 ? base64ToBytes(markerIconBase64) : undefined),
    [markerIconBase64],
  );
  // The pages are described once; the tab view mounts each only while it is in view.
  const [tabPage] = useState(() => [
    <AboutTab key="about" coordinates={e.coordinates} about={e.about} markerIcon={markerIcon} general={e.general} />,
    <PhotosTab key="photos" id={id} />,
    <PostTab key="posts" id={id} />,
    <ReviewsTab key="reviews" id={id} title={e.title ?? ''} />,
  ]);
  // One object for the life of the screen. It is created in a state initialiser and never
  // replaced, so writing to it does not redraw this component.
  const [offset] = useState(() => new ScrollOffset());
  const layers = useScreenRequestLayer();

  // Back leaves as the close button does (the layers of the screen's requests go with it).
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (ev) => {
        // leaveToMainScreen resets the navigation state, which raises this same event again.
        // Letting RESET and REPLACE through is what allows that second pass to finish; without it
        // the screen would cancel its own departure. The default action is cancelled first, so
        // that the plain back step does not happen as well.
        const type = ev.data.action.type;
        if (type === 'RESET' || type === 'REPLACE' || backN) return;
        ev.preventDefault();
        leaveToMainScreen(true);
      }),
    [navigation, backN],
  );

  const onScroll = useCallback(
    (ev: NativeSyntheticEvent<NativeScrollEvent>) => offset.set(ev.nativeEvent.contentOffset.y),
    [offset],
  );
  // This and tabBuilder keep the same identity between redraws, because the arrays they read never
  // change after the first render.
  const pageBuilder = useCallback((i: number) => tabPage[i], [tabPage]);
  const tabBuilder = useCallback((i: number) => titles[i], [titles]);

  // With backN set, goBack passes the listener above untouched.
  const close = () => (backN ? navigation.goBack() : leaveToMainScreen(true));
  const share = () => unawaited(onShareEstablishment(e, layers));
  // The report is handed over as a function, so it starts after the sheet has closed with that
  // choice, and not when the sheet opens.
  const more = () => openReportEstSheet(() => makeRequestReportEst(id, connectivity, layers));
  const { expanded } = headerHeights(H);

  // Later siblings lie on top: the cover, then the scrolled page, the header, and last the
  // buttons, which therefore stay tappable. The clear spacer of expanded - 20 lets the cover be
  // seen through the page. The body needs a fixed height because a scroll view gives its content
  // no limit, and the 1 to 3 split between card and tabs has nothing to divide without one.
  return (
    <View style={styles.page} testID="screen.EstablishmentProfile">
      <View style={styles.card}>
        <Background offset={offset} url={e.coverPhoto} />
        <ScrollView onScroll={onScroll} scrollEventThrottle={16} testID="estProfile.scroll">
          <View style={{ height: expanded - 20 }} />
          <View style={[styles.body, { height: H }]}>
            <View style={styles.detailsShare}>
              <ProfileDetailsField establishment={e} markerIcon={markerIcon} />
            </View>
            <View style={styles.gap12} />
            <View style={styles.tabsCard}>
              <CustomTabView
                tabCount={4}
                tabBuilder={tabBuilder}
                pageBuilder={pageBuilder}
                // The view keeps the tab the user is on through rebuilds of this screen: it
                // moves only when it is given another starting tab.
                initialPosition={0}
                fillHeight
                testID="estProfile.tabs"
              />
            </View>
            <View style={styles.gap20} />
          </View>
        </ScrollView>
        <Header offset={offset} e={e} arabic={arabic} />
        <View style={[styles.buttons, { top: insets.top + 8 }]} pointerEvents="box-none">
          <RoundButton icon="close" onPress={close} testID="estProfile.close" />
          <View style={styles.end}>
            <RoundButton icon="share-social-outline" onPress={share} testID="estProfile.share" />
            {e.isOwner !== 1 ? (
              <RoundButton icon="ellipsis-horizontal" onPress={more} testID="estProfile.more" />
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The strip's height of 20 matches the 20 taken off in the header height and in the spacer: it is
 * the part of the cover that lies behind the top of the body. Change these together, or the strip
 * and the body's edge no longer meet.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  card: { flex: 1, backgroundColor: colors.surface, borderRadius: radius.lgPlus, overflow: 'hidden' },
  grey: { backgroundColor: colors.placeholderFill },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    backgroundColor: colors.black10,
  },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  gradient: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '60%',
    ...gradientStyle(`linear-gradient(to top, ${colors.black10}, transparent)`),
  },
  picture: { position: 'absolute', overflow: 'hidden', backgroundColor: colors.surface },
  holderCircle: { overflow: 'hidden', backgroundColor: colors.surface },
  title: {
    position: 'absolute',
    left: 20,
    right: 20,
    color: colors.textOnColor,
    fontWeight: 'bold',
    fontSize: fontSize.xl,
    textAlign: 'center',
  },
  body: { paddingTop: space.md },
  detailsShare: { flex: 1 },
  tabsCard: {
    flex: 3,
    marginHorizontal: space.md,
    backgroundColor: colors.surface,
    borderRadius: radius.lgPlus,
    overflow: 'hidden',
  },
  gap12: { height: 12 },
  gap20: { height: 20 },
  buttons: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  end: { flexDirection: 'row', gap: 8 },
  round: {
    width: 35,
    height: 35,
    borderRadius: radius.lg,
    backgroundColor: colors.black54,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
