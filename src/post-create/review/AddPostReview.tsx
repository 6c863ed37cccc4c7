/*
 * Shows a preview of the post being made and lets the user send it, go back to edit it, or close
 * it through the draft sheet. AddPostReview collects the data from PostData, AddPost and the
 * route, and ReviewPage lays out what it is given, so the layout knows nothing of where a post
 * comes from or how it is sent. Type, title, reward and date are fixed when the page mounts, while
 * the rows, rates and map are read at each render. Both ways of sending go through trySend with
 * one shared flag.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DisplayRate } from '@/fields/Rate';
import { AppSize } from '@/foundation/AppSize';
import { useConnectivityStatus } from '@/foundation/connectivity';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import type { ScreenProps } from '@/foundation/screens';
import { colors, fontSize, radius, shadow, space } from '@/foundation/theme';
import { AppLocalization } from '@/i18n/AppLocalization';
import { useLocalizations } from '@/i18n/useLocalizations';
import { device } from '@/platform/device';
import { history } from '@/platform/history';
import { NetworkImage } from '@/platform/images';
import { MapView } from '@/platform/map';
import type { CameraPosition, MapMarker } from '@/platform/map/mapMarker';
import { RowIcon } from '@/posts';
import { holders, useHolder } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { ExpandablePanel } from '@/ui/ExpandablePanel';
import { bottomBar, iconButton } from '@/ui/styles';
import type { CheckedBoxesValues, PostValue, RateValues } from '@/ui/values/PostValue';

import { AddPost } from '../AddPost';
import { PostData } from '../PostData';
import { showDraftSheet } from '../ResultSheets';
import type { PostCreateParamList } from '../routes';
import { SliderAddPost, type SliderAddPostProps } from '../SliderAddPost';
import { reviewLink } from './postBody';
import { trySend } from './sendPost';

/**
 * Metro resolves asset paths while bundling, so each require needs a literal string; a path put
 * together at run time would not be found.
 */
const locationPicture = require('../../../assets/image/zero_tap/location.png');
const calendarPicture = require('../../../assets/image/one_tap/openingDays.png');

const stripPictures: Record<'price' | 'gift' | 'viewers', ImageSourcePropType> = {
  price: require('../../../assets/image/add_post/price_post_view.png'),
  gift: require('../../../assets/image/zero_tap/gift.png'),
  viewers: require('../../../assets/image/add_post/viewers.png'),
};

/**
 * Stands in when the post has no camera position, because the map is drawn in either case: it then
 * opens at latitude 0, longitude 0, fully zoomed out.
 */
const NO_CAMERA = { latitude: 0, longitude: 0, zoom: 0, bearing: 0, tilt: 0 };

/** A day as "Dec 26, 2026", in the UI language's own month names and digits. */
export function formattedDate(
  now: Date = new Date(),
  languageCode: string = AppLocalization.myLocalUI.languageCode,
): string {
  // No time zone is given, so the day is the device's local one. The language also decides the
  // order of the parts: English puts the month first, German the day.
  return new Intl.DateTimeFormat(languageCode, { month: 'short', day: 'numeric', year: 'numeric' }).format(now);
}

/**
 * A preview's date: the day of its first showing in the run, kept until the app closes (a page
 * opened after midnight still says the first day), written in the language of the moment.
 */
export function runDate(): () => string {
  // Belongs to one call of runDate, so two previews that each call it keep separate days. It stays
  // undefined until the returned function is first called, not when runDate is.
  let day: Date | undefined;
  // The assignment happens only while day is unset. The language is a default parameter, worked
  // out again at each call, so a change of language rewrites the same day in the new one.
  return () => formattedDate((day ??= new Date()));
}

/**
 * Created once with the module. Inside the component it would start again at each mount, and a
 * page reopened after midnight would show a new day.
 */
const reviewDate = runDate();

/** The general rows, alternating white and grey, then the check-box group's expandable row. */
export function GeneralRows({ info, checked }: { info: Map<string, PostValue>; checked: CheckedBoxesValues }) {
  // Rows keep the order in which their ids entered the map. Filtering comes before the numbering
  // below, so a dropped entry leaves no gap in the white and grey stripes.
  const rows = [...info.entries()].filter(([, v]) => v !== undefined);
  // With three rows, indexes 0 and 2 get the surface colour and 1 the grey; the check-box panel
  // then sees an odd size and is grey too. The panel needs both an id and at least one name, and
  // the names serve as React keys, so they must differ. A colour's dot keeps the low 24 bits:
  // 0xff0000ff masks to 0xff, prints as "ff" and is padded to "0000ff". Without the padding, dark
  // colours would give a hex string of the wrong length.
  return (
    <View testID="review.general">
      {rows.map(([id, value], i) => {
        // A colour's value is never tried as a link. For other rows an undefined result means
        // plain text without a press handler; otherwise the same result sets the style and is the
        // address opened.
        const link = value.isColor ? undefined : reviewLink(value.value);
        return (
          <View
            key={id}
            style={[styles.row, { backgroundColor: i % 2 === 0 ? colors.surface : colors.inputFill }]}
            testID={`review.general.${id}`}
          >
            <View style={styles.half}>
              <RowIcon url={value.icon} />
              <Text style={styles.rowLabel}>{value.label}</Text>
            </View>
            <View style={styles.half}>
              <Text
                style={link ? styles.link : styles.rowValue}
                onPress={link ? () => void device.openUrl(link) : undefined}
                testID={`review.general.${id}.value`}
              >
                {value.value ?? ''}
              </Text>
              {value.isColor && value.colour !== undefined ? (
                <View
                  style={[
                    styles.dot,
                    { backgroundColor: `#${(value.colour & 0xffffff).toString(16).padStart(6, '0')}` },
                  ]}
                />
              ) : null}
            </View>
          </View>
        );
      })}
      {checked.id !== undefined && checked.value.length > 0 ? (
        <View style={{ backgroundColor: info.size % 2 === 1 ? colors.inputFill : colors.surface }}>
          <ExpandablePanel
            header={
              <View style={styles.half}>
                <RowIcon url={checked.icon} />
                <Text style={styles.rowLabel}>{checked.label}</Text>
              </View>
            }
            body={
              <View style={styles.checkedNames}>
                {checked.value.map((n) => (
                  <Text key={n}>{n}</Text>
                ))}
              </View>
            }
            testID="review.checked"
          />
        </View>
      ) : null}
    </View>
  );
}

/** The post as it will show, with POST, Edit and the draft sheet behind the close button. */
export function AddPostReview({ route }: ScreenProps<PostCreateParamList, 'AddPostReview'>) {
  // The number of pages tells whether the type had a reward step: at 4 the strip gets its reward
  // column, at 3 it shows only the type and the views.
  const { pages, otherPhotos, masterPhoto } = route.params;
  const texts = useLocalizations();
  const connectivity = useConnectivityStatus();
  // A ref, not state: a change is visible at once to handlers already created, without waiting for
  // a render. POST and the draft sheet hand trySend this same object, so a send started by one is
  // seen by the other.
  const sending = useRef(false);
  // The initializer runs on mount only, so these four values stay put when the page renders again,
  // even if PostData changes meanwhile. Reading the date here also fixes the run's day on the
  // first opening.
  const [view] = useState(() => {
    const post = holders.get(PostData);
    return {
      type: post.getType(),
      title: post.getTitle(),
      reward: post.getRewardValueCurr(),
      date: reviewDate(),
    };
  });
  // Unlike the values above, what is taken from this one is read again at each render: the icon,
  // the general rows, the check boxes, the extra text and the rates.
  const post = useHolder(PostData);

  const onClose = () =>
    void showDraftSheet((close) => {
      // Checked before close(), so a tap during a send does nothing and leaves the sheet open.
      // Otherwise the sheet goes first and the send starts after it. The true passed to trySend is
      // all that sets this send apart from POST, which passes false.
      if (sending.current) return;
      close();
      trySend(sending, true, connectivity);
    });

  // Optional parts are switched off by passing undefined: no reward unless pages is 4, no rates
  // unless rateFlag is set, and a null text area becomes undefined too. The rate and marker maps
  // are spread into arrays in their insertion order, as the page takes lists. Location, camera and
  // markers come from static fields of AddPost, read at the time of the render.
  return (
    <ReviewPage
      slider={{ newPhotos: otherPhotos, masterPhoto, useExistingPhotos: false, useExistingMaster: false }}
      typeIcon={post.typeIcon}
      typeText={view.type}
      reward={pages === 4 ? { price: post.priceFlag, text: view.reward } : undefined}
      seen="0"
      header={`${view.type} ${view.title}`}
      location={AddPost.location}
      date={view.date}
      general={<GeneralRows info={post.getGeneralInfo()} checked={post.getCheckedBox()} />}
      additional={post.texArea?.value ?? undefined}
      rates={post.rateFlag ? { title: post.rateDisplayName, values: [...post.rateMap.values()] } : undefined}
      map={{ camera: AddPost.cameraPosition, markers: [...AddPost.markers.values()] }}
      onClose={onClose}
      action={{ label: texts.post, onPress: () => trySend(sending, false, connectivity), testID: 'review.post' }}
    />
  );
}

/**
 * Texts arrive ready to print; the page formats none of them. Width and height are left out of the
 * slider's props because the page sets them itself from the screen size.
 */
type ReviewPageProps = {
  slider: Omit<SliderAddPostProps, 'width' | 'height'>;
  typeIcon: string;
  typeText: string;
  /** The reward column, for the types with a reward step. */
  reward?: { price: boolean; text: string };
  seen: string;
  header: string;
  /**
   * Undefined or empty hides the pin and the text, but their half of the row stays, so the date
   * keeps its place on the other side.
   */
  location: string | undefined;
  date: string;
  general: ReactNode;
  /**
   * Only null or undefined hides this section: an empty string still draws the heading with an
   * empty line under it.
   */
  additional?: string;
  rates?: { title?: string; values: RateValues[] };
  /**
   * A missing camera falls back to NO_CAMERA; an empty marker list simply gives a map without
   * pins.
   */
  map: { camera: CameraPosition | undefined; markers: MapMarker[] };
  /**
   * The page does not leave by itself when close is pressed; whatever should happen is up to this
   * callback.
   */
  onClose(): void;
  /** The main button beside Edit: POST, or the edit's SAVE. */
  action: { label: string; onPress(): void; testID: string };
};

/**
 * The post as the details will show it, over Edit (back to the photos) and the page's own
 * action. Back takes down one loading layer on its way.
 */
export function ReviewPage({
  slider,
  typeIcon,
  typeText,
  reward,
  seen,
  header,
  location,
  date,
  general,
  additional,
  rates,
  map,
  onClose,
  action,
}: ReviewPageProps) {
  const texts = useLocalizations();
  const navigation = useNavigation();
  // Kept from the mount, so a later change of the screen height does not resize the photos under
  // the user. A screen 880 high gives 880 / 2.2 = 400.
  const [photoHeight] = useState(() => AppSize.heightSize / 2.2);

  // The arrow hands back what addSystemBackListener returns, which React then uses as the cleanup.
  // With braces and no return the listener would outlive the page. The empty list keeps it to one
  // registration per mount.
  useEffect(
    () =>
      history.addSystemBackListener(() => {
        holders.get(OverLayProvider).removeOverlayEntry();
        // False leaves the press unhandled, so the usual back step still follows; true would make
        // back only remove the layer and keep the user here.
        return false;
      }),
    [],
  );

  // The close button and the bottom bar come after the ScrollView as its siblings, so they stay in
  // place while the content scrolls and are drawn over it. An empty typeIcon still draws a box of
  // the icon's size, which keeps the type text level with its neighbours. The minimum scales are
  // relative to the font size: 10 / 12 lets a type set at 12 shrink to 10 before it is cut. The
  // map takes no gestures, so a drag over it does not move the camera.
  return (
    <View style={styles.page} testID="review">
      <ScrollView contentContainerStyle={{ paddingBottom: space.x10l }}>
        <SliderAddPost {...slider} width={AppSize.widthSize} height={photoHeight} />
        <View style={styles.strip} testID="review.strip">
          <View style={styles.stripColumn}>
            {typeIcon ? <NetworkImage url={typeIcon} style={styles.stripIcon} /> : <View style={styles.stripIcon} />}
            <Text
              style={styles.stripType}
              numberOfLines={2}
              adjustsFontSizeToFit
              minimumFontScale={10 / 12}
              testID="review.type"
            >
              {typeText}
            </Text>
          </View>
          {reward ? (
            <View style={styles.stripColumn} testID="review.reward">
              <Image
                source={reward.price ? stripPictures.price : stripPictures.gift}
                style={styles.stripIcon}
                resizeMode="contain"
              />
              <Text
                style={styles.stripText}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={10 / 14}
                testID="review.reward.text"
              >
                {reward.text}
              </Text>
            </View>
          ) : null}
          <View style={styles.stripColumn}>
            <Image source={stripPictures.viewers} style={styles.stripIcon} resizeMode="contain" />
            <Text testID="review.seen">{seen}</Text>
          </View>
        </View>
        <View style={styles.sheet}>
          <Text style={styles.title} numberOfLines={2} testID="review.title">
            {header}
          </Text>
          <View style={styles.placeRow}>
            <View style={styles.half}>
              {location ? (
                <>
                  <Image
                    source={locationPicture}
                    style={styles.placeIcon}
                    resizeMode="contain"
                    testID="review.locationIcon"
                  />
                  <Text numberOfLines={1} testID="review.location">
                    {location}
                  </Text>
                </>
              ) : null}
            </View>
            <View style={styles.half}>
              <Image source={calendarPicture} style={styles.placeIcon} resizeMode="contain" testID="review.dateIcon" />
              <Text testID="review.date">{date}</Text>
            </View>
          </View>
          <Text style={styles.heading}>{texts.generalInformation}</Text>
          {general}
          {additional != null ? (
            <>
              <Text style={styles.heading}>{texts.additionalInfo}</Text>
              <Text testID="review.additional">{additional}</Text>
            </>
          ) : null}
          <View style={styles.divider} />
          {rates ? <DisplayRate title={rates.title} values={rates.values} testID="review.rates" /> : null}
          <Text style={styles.heading}>{texts.locationHeading}</Text>
          <MapView
            camera={map.camera ?? NO_CAMERA}
            markers={map.markers}
            interactive={false}
            terrain
            compass
            toolbar
            style={styles.map}
            testID="review.map"
          />
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.iconClose}
        onPress={onClose}
        style={styles.close}
        testID="review.close"
      >
        <Ionicons name="close" size={22} color={colors.textOnColor} />
      </Pressable>
      <View style={[styles.bar, { paddingBottom: space.md + AppSize.bottomPaddingSize }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={[styles.button, bottomBar.outlined]}
          testID="review.edit"
        >
          <Text style={bottomBar.outlinedText}>{texts.edit}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={action.onPress}
          style={[styles.button, bottomBar.filled]}
          testID={action.testID}
        >
          <Text style={bottomBar.filledText}>{action.label}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The strip's negative top margin pulls it up over the lower edge of the slider; it is drawn on
 * top because it comes later in the tree. The texts' maxWidth of 100% gives them a bound to shrink
 * against. The dot's automatic start margin pushes it to the far end of its half, and start
 * instead of left makes it follow right-to-left layouts. Where shared styles are spread, a key
 * written after them wins, so the close button's position and the 46 height must stay behind their
 * spreads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: -space.x7l,
    marginHorizontal: space.xl,
    backgroundColor: colors.surface,
    borderRadius: radius.lgPlus,
    padding: space.md,
    ...shadow.summaryStrip,
  },
  stripColumn: { alignItems: 'center', flex: 1, gap: 4 },
  stripIcon: { width: 24, height: 24 },
  stripText: { fontSize: fontSize.md, maxWidth: '100%' },
  // A long type (a lost pet's, in Arabic, beside the reward) takes a second line at 12, shrinking to 10.
  stripType: { fontSize: fontSize.sm, maxWidth: '100%', textAlign: 'center' },
  sheet: { padding: space.xl },
  title: { fontSize: fontSize.lg, fontWeight: '700' },
  placeRow: { flexDirection: 'row', marginVertical: space.sm },
  placeIcon: { width: 16, height: 16 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  heading: { fontSize: fontSize.mdPlus, fontWeight: '700', marginTop: space.mdPlus, marginBottom: space.xs },
  row: { flexDirection: 'row', paddingVertical: space.sm, paddingHorizontal: space.xs },
  rowLabel: { color: colors.textLabel, flexShrink: 1 },
  rowValue: { color: colors.text, flexShrink: 1 },
  link: { color: colors.info, textDecorationLine: 'underline', flexShrink: 1 },
  dot: { width: 12, height: 12, borderRadius: radius.sm, marginStart: 'auto' },
  checkedNames: { marginStart: '50%', paddingBottom: space.sm },
  divider: { height: 1, backgroundColor: colors.placeholderFill, marginVertical: space.mdPlus },
  map: { height: 150, borderRadius: radius.lg, overflow: 'hidden' },
  close: { ...iconButton(36, 'overPhoto'), position: 'absolute', top: 40, left: 16 },
  bar: { ...bottomBar.bar, ...bottomBar.floating, paddingTop: space.md },
  button: { ...bottomBar.button, height: 46 },
});
