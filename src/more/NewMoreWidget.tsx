/*
 * Draws the "more" tab from three sections of the hub table: a band of round icons, the account
 * rows and the settings rows, followed by legal links, a credit line and social links. The entries
 * are data; a tap passes the entry and the connection status of the last render to onEntry, which
 * acts on it. Two things change what is drawn besides the language: the unread dot, which comes
 * from the NotificationDot holder, and whether the user is a guest.
 */
import { FontAwesome, Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isGuest } from '@/api/sendRequest';
import { AppSize } from '@/foundation/AppSize';
import { useConnectivityStatus } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { NotificationDot } from '@/foundation/NotificationDot';
import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { useHolder } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { useStartAlign } from '@/ui/bidi';
import { MoreItem } from '@/ui/MoreItem';

import {
  type MoreHubRow,
  moreSection,
  onAboutDeveloperClicked,
  onEntry,
  onSocialLinked,
  openPrivacy,
  openTerms,
} from './moreHub';
import { titleFont } from './ScreenHeader';
import type { SocialPlatform } from './socialLinks';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const redDot = require('../../assets/image/more_tap/redDot.png');

/**
 * Taken from the icon component's own props, so an unknown icon name fails at compile time.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The sections are read once, when the module loads; a later change to the hub table would not
 * reach this tab. Anything that varies while the app runs, such as the dot or the guest filter, is
 * therefore applied during the render.
 */
const BAND = moreSection('band');
const ACCOUNT_ROWS = moreSection('account');
const SETTINGS_ROWS = moreSection('settings');
/**
 * The order here is the order on screen. The platform is passed to the link handler and also
 * serves as list key and test ID, so it must be unique; the icon name is separate because the two
 * can differ, as with "youtube" and "youtube-play".
 */
const SOCIAL: readonly {
  platform: SocialPlatform;
  icon: ComponentProps<typeof FontAwesome>['name'];
}[] = [
  { platform: 'twitter', icon: 'twitter' },
  { platform: 'youtube', icon: 'youtube-play' },
  { platform: 'facebook', icon: 'facebook' },
];

/**
 * Test IDs carry the entry's key without its spaces: "My Posts" would give "MyPosts". Two keys
 * that differ in spaces alone would end up with the same ID.
 */
const testKey = (key: string) => key.replace(/ /g, '');

/**
 * One cell of the band: a round button with its label below and, if asked for, a dot over its
 * corner. The button alone takes the tap; the label lies outside it.
 */
function MoreIcon({
  icon,
  title,
  onTap,
  dot,
  testID,
}: {
  icon: IconName;
  /**
   * Serves twice, as the visible label and as the button's accessibility label, since the icon
   * says nothing to a screen reader.
   */
  title: string;
  onTap(): void;
  /**
   * Left out, it counts as false and no image is mounted.
   */
  dot?: boolean;
  testID: string;
}) {
  // The label stays on one line and shrinks to fit, down to 9/12 of its size: a 12-point label
  // stops at 9 points and is cut off after that. The dot comes after the button, so it is drawn on
  // top of it.
  return (
    <View style={styles.iconCell}>
      <Pressable
        onPress={onTap}
        style={styles.iconButton}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={testID}
      >
        <Ionicons name={icon} size={22} color={colors.textOnColor} />
      </Pressable>
      {dot ? <Image source={redDot} style={styles.dot} testID={`${testID}.dot`} /> : null}
      <Text style={styles.iconLabel} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={9 / 12}>
        {title}
      </Text>
    </View>
  );
}

/** The fourth tab: the user's own things, the settings, and the legal and social links. */
export function NewMoreWidget() {
  const texts = useLocalizations();
  const connectivity = useConnectivityStatus();
  // The holder says whether something is unread, and the entry's unreadDot says where that may
  // show; the dot needs both.
  const showDot = useHolder(NotificationDot).showDot;
  const align = useStartAlign();
  // Decided at every build: the row shows from the build after the token appears or goes.
  const signedIn = !isGuest();

  // Shared by the account and settings lists. It closes over the connection status, so it is made
  // anew at each render and a tap uses the status last drawn. The entry's key is list key, title
  // and test ID in one, while the translation key goes along separately.
  const row = (entry: MoreHubRow) => (
    <Pressable
      key={entry.key}
      onPress={() => onEntry(entry, connectivity)}
      accessibilityRole="button"
      testID={`more.row.${testKey(entry.key)}`}
    >
      <MoreItem title={entry.key} translationKey={entry.translationKey} />
    </Pressable>
  );

  // Only the settings rows are filtered: an entry marked signedInOnly is left out for a guest, and
  // one without the mark is shown to everybody. The band and the account rows are drawn in full
  // either way. The empty view at the end adds 50 to the bottom padding, so the last links can be
  // scrolled clear of the screen's lower edge.
  return (
    <View style={styles.screen} testID="tab.NewMoreWidget">
      <View style={styles.header}>
        <Text style={[styles.title, align, { fontFamily: titleFont(texts) }]}>{texts.moreTitle}</Text>
      </View>
      <ScrollView>
        <View style={styles.iconBand}>
          {BAND.map((entry) => (
            <MoreIcon
              key={entry.key}
              icon={entry.icon}
              title={texts[entry.translationKey]}
              dot={entry.unreadDot === true && showDot}
              onTap={() => onEntry(entry, connectivity)}
              testID={`more.icon.${testKey(entry.key)}`}
            />
          ))}
        </View>
        <Text style={[styles.section, align]}>{texts.moreMyAccount}</Text>
        <View style={styles.divider} />
        {ACCOUNT_ROWS.map(row)}
        <Text style={[styles.section, align]}>{texts.moreMySettings}</Text>
        <View style={styles.divider} />
        {SETTINGS_ROWS.filter((entry) => !entry.signedInOnly || signedIn).map(row)}
        <View style={styles.footer}>
          <View style={styles.legal}>
            <Text style={styles.link} onPress={openTerms} testID="more.terms">
              {texts.moreTermsOfUse}
            </Text>
            <View style={styles.bar} />
            <Text style={styles.link} onPress={openPrivacy} testID="more.privacy">
              {texts.morePrivacyPolicy}
            </Text>
          </View>
          <Text style={styles.credit}>
            {`${texts.moreDevelopedBy} `}
            <Text style={styles.maker} onPress={onAboutDeveloperClicked} testID="more.maker">
              tarvendale
            </Text>
          </Text>
          <Text style={styles.follow}>{texts.moreFollowUs}</Text>
          <View style={styles.social}>
            {SOCIAL.map(({ platform, icon }) => (
              <Pressable
                key={platform}
                onPress={() => unawaited(onSocialLinked(platform, connectivity))}
                accessibilityRole="link"
                style={styles.contactIcon}
                testID={`more.social.${platform}`}
              >
                <FontAwesome name={icon} size={25} color={colors.primary} />
              </Pressable>
            ))}
          </View>
        </View>
        <View style={{ height: AppSize.bottomPaddingSize + 50 }} />
      </ScrollView>
    </View>
  );
}

/**
 * The header's zIndex lifts it over the scroll view that follows, which would otherwise cover its
 * shadow. Band cells share the width equally, and the dot's right offset is a share of the cell:
 * in a cell 90 wide, 22% puts it about 20 from the right edge, close to the 48-wide button's own
 * edge at 21.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: {
    backgroundColor: colors.surface,
    paddingHorizontal: space.xxxl,
    paddingVertical: space.mdPlus,
    boxShadow: `0px 2px 3px ${colors.black12}`,
    zIndex: 1,
  },
  title: { fontSize: fontSize.xxxl, color: colors.text },
  iconBand: {
    flexDirection: 'row',
    backgroundColor: colors.inputFill,
    paddingVertical: space.xl,
    paddingHorizontal: space.xs,
  },
  iconCell: { flex: 1, alignItems: 'center' },
  iconButton: {
    width: 48,
    height: 48,
    // eslint-disable-next-line theme-sizes/radius -- a circle: half the 48 button
    borderRadius: 24,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // At the bell's top right in both languages, as a badge sits.
  dot: { position: 'absolute', top: 0, right: '22%', width: 13, height: 13 },
  iconLabel: { marginTop: space.xs, fontSize: fontSize.sm, fontWeight: 'bold', color: colors.text },
  section: {
    fontSize: fontSize.sm,
    color: colors.grey,
    paddingHorizontal: space.xxxl,
    paddingTop: space.xxl,
    paddingBottom: space.xs,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  footer: { alignItems: 'center', paddingTop: space.x5l },
  legal: { flexDirection: 'row', alignItems: 'center' },
  link: { fontSize: fontSize.sm, color: colors.text, textDecorationLine: 'underline' },
  bar: { width: 1, height: 12, backgroundColor: colors.grey, marginHorizontal: space.sm },
  credit: { fontSize: fontSize.sm, color: colors.text, marginTop: space.mdPlus },
  maker: { textDecorationLine: 'underline', textDecorationColor: colors.starGold, fontWeight: 'bold' },
  follow: {
    fontSize: fontSize.sm,
    color: colors.grey,
    textDecorationLine: 'underline',
    marginTop: space.lg,
    textAlign: 'center',
  },
  social: { flexDirection: 'row', gap: 18, marginTop: space.md },
  contactIcon: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
});
