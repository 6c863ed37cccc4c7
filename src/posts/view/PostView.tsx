import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showSignUpPlease } from '@/account';
import type { Comments } from '@/api/posts';
import { isGuest } from '@/api/sendRequest';
import { RatePostView } from '@/fields/RatePostView';
import { AppPref } from '@/foundation/AppPref';
import { AppSize } from '@/foundation/AppSize';
import { useConnectivityStatus } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import type { ScreenProps } from '@/foundation/screens';
import { selectedIndexGlobal } from '@/foundation/selectedIndexGlobal';
import { colors, radius, space } from '@/foundation/theme';
import { AppLocalization } from '@/i18n/AppLocalization';
import { useLocalizations } from '@/i18n/useLocalizations';
import { device } from '@/platform/device';
import { base64ToBytes } from '@/platform/encoding/bytes';
import type { MapMarker } from '@/platform/map/mapMarker';
import { holders } from '@/state/holders';
import { useRightToLeft } from '@/ui/bidi';
import { showSheet } from '@/ui/sheets/sheetHost';
import { showSnack } from '@/ui/snacks';

import * as actions from '../actions';
import { CommentsSheet } from '../comments/CommentsSheet';
import type { PostsParamList, PostViewParams } from '../routes';
import { CommentsBlock, PosterBlock, StatusRows } from './PostBlocks';
import {
  AdditionalInfo,
  Divider,
  GeneralInfoRows,
  InfoStrip,
  LastSeen,
  ReunitedLabel,
  TitleBlock,
} from './PostSections';
import { SliderViewPost } from './SliderViewPost';

const EMPTY_PHOTOS: string[] = [];

/** Back to the main screen's first tab, with no other screen left. */
function toMainScreen(): void {
  selectedIndexGlobal.set(0);
  navigatorKey.reset({ index: 0, routes: [{ name: 'MyHomePage', params: { index: 0, firstOpen: false } }] });
}

/** One post in full: photos, strip, general rows, characteristics, last-seen map, comments, poster, status. */
export function PostView({ route, navigation }: ScreenProps<PostsParamList, 'PostView'>) {
  const params = route.params;
  const { post, openedAfterPosting, cameraPosition, markerIcon, comments, reunited, overlayLayerId } = params;
  const t = useLocalizations();
  const connectivity = useConnectivityStatus();
  const insets = useSafeAreaInsets();
  const locale = AppLocalization.myLocalUI;
  const arabic = useRightToLeft();
  const avatar = AppPref.prefs.getString('Avatar');
  const H = AppSize.heightSize / 1.6;
  const W = AppSize.widthSize;
  const isDraft = post?.statusId === '7';
  // A post without the flag is no favourite of the viewer's.
  const favourite = typeof params.favorite === 'number' && params.favorite !== 0;
  // An action's outcome (the heart, the reunited flag, a new comment) changes this screen's
  // values in place: a new screen would draw the post again from the top.
  const replace = useCallback((next: PostViewParams) => navigation.replaceParams(next), [navigation]);
  const ctx = actions.useActionContext(params, replace, connectivity);

  // The opener's layer goes once this screen shows; later builds close nothing.
  useEffect(() => {
    if (overlayLayerId !== undefined) holders.get(OverLayProvider).removeOverlayEntry({ id: overlayLayerId });
  }, [overlayLayerId]);

  // Back leaves as close does (the layers of the screen's requests go with it).
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const type = e.data.action.type;
        if (type === 'RESET' || type === 'REPLACE' || !openedAfterPosting) return;
        e.preventDefault();
        toMainScreen();
      }),
    [navigation, openedAfterPosting],
  );

  const marker = useMemo<MapMarker | undefined>(() => {
    const [lng, lat] = post?.coordinates ?? [];
    if (lat === undefined || lng === undefined) return undefined;
    return { id: '1', latitude: lat, longitude: lng, title: post?.type ?? '', icon: base64ToBytes(markerIcon) };
  }, [post, markerIcon]);

  if (!post) return <View style={styles.screen} testID="screen.PostView" />;

  const close = () => (openedAfterPosting ? toMainScreen() : navigation.goBack());

  const openComments = () => {
    if (isGuest()) {
      unawaited(showSignUpPlease());
      return;
    }
    const shown = showSheet<Comments[]>((closeSheet) => (
      <CommentsSheet postId={post.id} onComments={(list) => closeSheet(list)} onClose={() => closeSheet()} />
    ));
    unawaited(
      shown.then((list) => {
        if (list && list !== comments) replace({ ...params, comments: list, overlayLayerId: undefined });
      }),
    );
  };

  const copyRef = async () => {
    // Only a copy that happened is reported.
    if (!post.refCode || !(await device.setClipboardText(post.refCode))) return;
    showSnack('copied');
  };

  const onPoster = () => {
    const user = post.user;
    if (!user) return;
    const id =
      user.id === null || user.id === undefined ? '' : typeof user.id === 'string' ? user.id : JSON.stringify(user.id);
    if (user.redirect === 2) unawaited(actions.makeRequestUserProfile({ ...ctx, userId: id }));
    else unawaited(actions.makeRequestEstProfile({ ...ctx, establishmentId: id }));
  };

  const squareButton = (
    icon: keyof typeof Ionicons.glyphMap,
    label: string,
    onPress: () => void,
    testID: string,
    pressed?: boolean,
  ) => (
    <Pressable
      onPress={onPress}
      style={styles.square}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={pressed}
      testID={testID}
    >
      <Ionicons name={icon} size={20} color={colors.textOnColor} />
    </Pressable>
  );

  // First in the page, so that the keyboard reaches the bar before the post; drawn over it.
  const topBar = (
    <View style={[styles.topBar, { top: insets.top + 18 }]} pointerEvents="box-none">
      {squareButton('close', t.iconClose, close, 'postView.close')}
      {isDraft ? null : (
        <View style={styles.barEnd}>
          {squareButton(
            favourite ? 'heart' : 'heart-outline',
            t.iconFavourite,
            () => unawaited(actions.makeRequestFavPost(ctx)),
            favourite ? 'postView.favorite.on' : 'postView.favorite.off',
            favourite,
          )}
          {squareButton('share-social', t.iconShare, () => unawaited(actions.onShare(ctx)), 'postView.share')}
        </View>
      )}
    </View>
  );

  return (
    <View style={styles.screen} testID="screen.PostView">
      {topBar}
      <ScrollView style={styles.fill} testID="postView.scroll">
        <View style={[styles.top, { height: H }]}>
          <SliderViewPost
            photos={post.normalPhotos ?? EMPTY_PHOTOS}
            width={W}
            height={H}
            label={post.title ?? undefined}
          />
          {reunited ? <ReunitedLabel top={H - 88} /> : null}
          <InfoStrip post={post} top={H - 30} />
        </View>
        <View style={styles.white}>
          <View style={styles.stripRoom} />
          <TitleBlock post={post} arabic={arabic} />
          <GeneralInfoRows post={post} locale={locale} />
          {post.additional !== null && post.additional !== undefined ? <AdditionalInfo text={post.additional} /> : null}
          {post.characteristics ? (
            <RatePostView
              title={t.characteristics}
              characteristics={post.characteristics}
              testID="postView.characteristics"
            />
          ) : (
            <Divider />
          )}
          <LastSeen camera={cameraPosition} marker={marker} width={W} />
          {isDraft ? null : (
            <>
              <Divider />
              <CommentsBlock
                comments={comments}
                avatar={avatar}
                onOpenComments={openComments}
                onBanner={() => actions.onAddClicked(ctx)}
              />
            </>
          )}
          <Divider />
          <PosterBlock user={post.user} onPress={onPoster} />
          <StatusRows post={post} onCopyRef={() => unawaited(copyRef())} />
          <actions.ActionArea ctx={ctx} />
        </View>
      </ScrollView>
      <actions.PostSpeedDial ctx={ctx} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.postScreen, borderRadius: radius.lg, overflow: 'hidden' },
  fill: { flex: 1 },
  top: { zIndex: 1 },
  white: { backgroundColor: colors.surface, paddingBottom: space.xxxl },
  stripRoom: { height: 38 },
  topBar: {
    position: 'absolute',
    zIndex: 2,
    left: 18,
    right: 18,
    height: 35,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  barEnd: { flexDirection: 'row', gap: 5 },
  square: {
    width: 35,
    height: 35,
    borderRadius: radius.lg,
    backgroundColor: colors.black54,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
