/*
 * Draws one establishment as a card of a given size: cover, picture, rating and contacts above,
 * and a scrolling About text below. The record goes down unchanged, and each part turns missing
 * text into an empty string or a placeholder, so the layout holds for sparse records. The only way
 * out is onViewProfile, called with the record's id. Two exported helpers turn the stored rating
 * and country code into something that can be drawn.
 */
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { EstablishmentList } from '@/api/establishmentRecords';
import { AppSize } from '@/foundation/AppSize';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { NetworkImage } from '@/platform/images';
import { Text } from '@/ui/AppText';
import { useIsolates, useStartAlign } from '@/ui/bidi';
import { flagImageFor } from '@/ui/country/countries';
import { SmoothStarRating } from '@/ui/pickers/SmoothStarRating';
import { PlaceHolderCover } from '@/ui/placeholders/PlaceHolderCover';
import { PlaceHolderImage } from '@/ui/placeholders/PlaceHolderImage';

/**
 * The pictures are required by literal paths because the React Native bundler resolves them when
 * it builds; a path put together at run time would not be found.
 */
const locationPicture = require('../../../assets/image/zero_tap/location.png');
const distancePicture = require('../../../assets/image/zero_tap/distance.png');
/**
 * The keys are the only icon names ContactRow accepts, so a new kind of contact row starts with a
 * picture here.
 */
const contactPictures = {
  phone: require('../../../assets/image/sign_up/phone.png'),
  mail: require('../../../assets/image/sign_up/mail_icon.png'),
};

/**
 * Shared by the flag and by the blank box that stands in for it, so phone numbers begin at the
 * same place on cards with and without a flag.
 */
const FLAG_WIDTH = 20;

/** The card's star value: the text read as a decimal number, 0 when it is none. */
export function ratingOf(text: string | null | undefined): number {
  // parseFloat reads a leading number and ignores what follows it, so "4 stars" gives 4. Missing
  // text becomes an empty string and gives NaN, which ends as 0. Values outside the scale are
  // pulled in: "7" gives 5 and "-1" gives 0, while "3.5" stays as it is.
  const value = Number.parseFloat(text ?? '');
  return Number.isFinite(value) ? Math.min(Math.max(value, 0), 5) : 0;
}

/** The flag picture named by a stored "assets/flags/xx.png" path, or nothing. */
export function cardFlag(countryCode: string | null | undefined) {
  // Stripping the prefix lets both stored forms work: "assets/flags/eg.png" and "flags/eg.png" are
  // looked up as "flags/eg.png". A missing code is looked up as an empty string and finds no flag.
  return flagImageFor((countryCode ?? '').replaceAll('assets/', ''));
}

/**
 * What the list hands to each card. The card is memoized, so a list that passes a new
 * onViewProfile on each render makes every card render again.
 */
export type EstablishmentItemProps = {
  item: EstablishmentList;
  /**
   * The width and height are those of the whole slot, outer padding included; the card itself
   * comes out 16 smaller each way.
   */
  width: number;
  height: number;
  /**
   * The id is passed on exactly as the record has it, so the receiver has to cope with a missing
   * one.
   */
  onViewProfile(id: string | null | undefined): void;
  /**
   * A prefix for the parts inside: with "estTab.card.0" the title is found as
   * "estTab.card.0.title".
   */
  testID: string;
};

/**
 * The radius is half the size, 45 for the large picture of 90, and the style's hidden overflow
 * cuts the square image to that circle. The size is passed in because the same picture appears
 * twice on a card.
 */
function Circle({ url, size }: { url: string | null | undefined; size: number }) {
  // The placeholder gets the same size and shape, so nothing moves when the picture replaces it.
  const holder = <PlaceHolderImage size={size} shape="circle" />;
  return (
    <View style={[{ width: size, height: size, borderRadius: size / 2 }, styles.circle]}>
      <NetworkImage url={url} fit="cover" style={{ width: size, height: size }} placeholder={holder} />
    </View>
  );
}

/**
 * Gives the phone and mail rows one layout. The label has a fixed width and is cut to one line, so
 * both values start at the same place however long a translation is.
 */
function ContactRow({
  icon,
  label,
  children,
}: {
  icon: keyof typeof contactPictures;
  label: string;
  /**
   * A slot rather than a string, because the phone row puts a flag before its text.
   */
  children: React.ReactNode;
}) {
  return (
    <View style={styles.contactRow}>
      <Image source={contactPictures[icon]} style={styles.smallIcon} resizeMode="contain" />
      <Text style={styles.contactLabel} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.contactValue}>{children}</View>
    </View>
  );
}

/** The card's upper part: cover, picture, type, the profile button, the title block and contacts. */
function DetailsField({ item, onViewProfile, testID }: Omit<EstablishmentItemProps, 'width' | 'height'>) {
  // A phone number reads left to right in every language. Isolating it keeps its plus sign and
  // digit groups in order inside right-to-left text.
  const isolates = useIsolates();
  const start = useStartAlign();
  const t = useLocalizations();
  // Undefined when the code names no known flag; the phone row then draws an empty box of the
  // flag's size.
  const flag = cardFlag(item.countryCode);
  // The cover comes first in the upper block and fills it absolutely, so the picture, type and
  // button that follow are drawn over it and take their places as if it were not there. Moving it
  // further down would let it hide them.
  return (
    <View style={styles.details}>
      <View style={styles.upper}>
        <View style={StyleSheet.absoluteFill}>
          <NetworkImage
            url={item.coverPhoto}
            fit="cover"
            style={StyleSheet.absoluteFill}
            placeholder={<PlaceHolderCover />}
          />
        </View>
        <Circle url={item.mainPhoto} size={90} />
        <Text style={styles.type} numberOfLines={1}>
          {item.type ?? ''}
        </Text>
        <Pressable
          style={styles.button}
          onPress={() => onViewProfile(item.id)}
          accessibilityRole="button"
          testID={`${testID}.viewProfile`}
        >
          <Text style={styles.buttonText}>{t.estViewFullProfile}</Text>
        </Pressable>
      </View>
      <View style={styles.titleBlock}>
        <Circle url={item.mainPhoto} size={35} />
        <View style={styles.titleText}>
          <Text style={[styles.title, start]} numberOfLines={1} testID={`${testID}.title`}>
            {item.title ?? ''}
          </Text>
          <SmoothStarRating
            rating={ratingOf(item.rating)}
            isReadOnly
            size={14}
            color={colors.starGold}
            borderColor={colors.starGold}
            testID={`${testID}.stars`}
          />
          <View style={styles.line}>
            <Image source={locationPicture} style={styles.smallIcon} resizeMode="contain" />
            <Text style={styles.small} numberOfLines={1}>
              {item.location ?? ''}
            </Text>
          </View>
        </View>
        <View style={styles.distance}>
          <Image source={distancePicture} style={styles.smallIcon} resizeMode="contain" />
          <Text style={styles.distanceText} testID={`${testID}.distance`}>
            {item.distance ?? ''}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <ContactRow icon="phone" label={t.phoneNumber}>
        {flag ? (
          <Image source={flag} style={styles.flag} resizeMode="contain" testID={`${testID}.flag`} />
        ) : (
          <View style={styles.flag} />
        )}
        <Text style={styles.small} numberOfLines={1}>
          {isolates.leftToRight(item.phone ?? '')}
        </Text>
      </ContactRow>
      <ContactRow icon="mail" label={t.estEmail}>
        <Text style={styles.small} numberOfLines={1}>
          {item.email ?? ''}
        </Text>
      </ContactRow>
    </View>
  );
}

/**
 * The heading and divider stay put and only the text scrolls. The card's height is fixed, so a
 * long text could not be read in full without a scroller of its own.
 */
function AboutField({ about, testID }: { about: string | null | undefined; testID: string }) {
  const t = useLocalizations();
  const start = useStartAlign();
  // Android needs nestedScrollEnabled for a scroller inside another one that runs the same way, as
  // happens when the whole card scrolls.
  return (
    <View style={styles.about}>
      <Text style={[styles.aboutHeading, start]}>{t.estAbout}</Text>
      <View style={styles.divider} />
      <ScrollView nestedScrollEnabled>
        <Text style={[styles.small, start]} testID={`${testID}.about`}>
          {about ?? ''}
        </Text>
      </ScrollView>
    </View>
  );
}

/** One establishment card: details over the About block, 275 to 125. */
export const EstablishmentItem = memo(function EstablishmentItem({
  item,
  width,
  height,
  onViewProfile,
  testID,
}: EstablishmentItemProps) {
  // The 16 taken off each side leaves room for the padding around the card. In a slot of 400 by
  // 500 the card is 384 by 484, and the two shares divide that height into 332.75 for the details
  // and 151.25 for About.
  const card = (
    <View style={[styles.card, { width: width - 16, height: height - 16 }]} testID={testID}>
      <View style={styles.detailsShare}>
        <DetailsField item={item} onViewProfile={onViewProfile} testID={testID} />
      </View>
      <View style={styles.aboutShare}>
        <AboutField about={item.about} testID={testID} />
      </View>
    </View>
  );
  // The card's minimum height can exceed a low slot: with a height of 300 it would be 284 but is
  // raised to 420. In a desktop browser the card sits in a scroller, so the part that does not fit
  // can still be reached.
  return (
    <View style={{ width, height, padding: space.sm }}>
      {AppSize.isDesktopWeb ? <ScrollView nestedScrollEnabled>{card}</ScrollView> : card}
    </View>
  );
});

/**
 * The upper block has a fixed height of 190, and the title and contact rows share what is left of
 * the details part. At the minimum card height of 420 that part is 288.75, leaving 98.75 for them.
 * Hidden overflow on the card keeps the cover inside the rounded corners, so content past the edge
 * is cut off too. Check a low card after changing any height or padding here.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lgPlus,
    overflow: 'hidden',
    boxShadow: `0px 2px 6px ${colors.black15}`,
    minHeight: 420,
  },
  detailsShare: { flex: 275 },
  aboutShare: { flex: 125 },
  details: { flex: 1 },
  upper: { height: 190, alignItems: 'center', justifyContent: 'center', gap: 6 },
  circle: {
    overflow: 'hidden',
    backgroundColor: colors.surface,
    boxShadow: `0px 2px 4px ${colors.black20}`,
  },
  type: {
    color: colors.textOnColor,
    fontSize: fontSize.smPlus,
    textAlign: 'center',
    textShadowColor: colors.shadow,
    textShadowRadius: 3,
  },
  button: {
    backgroundColor: colors.primary,
    // eslint-disable-next-line theme-sizes/radius -- the pill button: ends fully round
    borderRadius: 16,
    paddingHorizontal: space.xl,
    paddingVertical: space.xs,
  },
  buttonText: { color: colors.textOnColor, fontSize: fontSize.sm, fontWeight: 'bold' },
  titleBlock: { flexDirection: 'row', alignItems: 'center', padding: space.md, gap: 8 },
  titleText: { flex: 1, gap: 2 },
  title: { fontSize: fontSize.mdPlus, fontWeight: 'bold', color: colors.textStrong },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  smallIcon: { width: 14, height: 14 },
  small: { fontSize: fontSize.sm, color: colors.textSubtle, flexShrink: 1 },
  distance: { alignItems: 'center', gap: 2 },
  distanceText: { fontSize: fontSize.sm, fontWeight: 'bold', color: colors.textStrong },
  divider: { height: 1, backgroundColor: colors.placeholderFill, marginHorizontal: space.md },
  contactRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    gap: 6,
  },
  contactLabel: { fontSize: fontSize.sm, color: colors.textStrong, width: 95 },
  contactValue: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  flag: { width: FLAG_WIDTH, height: 14 },
  about: { flex: 1, paddingHorizontal: space.md, paddingBottom: space.sm },
  aboutHeading: { fontSize: fontSize.md, fontWeight: 'bold', color: colors.textStrong, paddingVertical: space.xs },
});
