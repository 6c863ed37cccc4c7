/*
 * Shows the signed-in user's own data and leads to the pages that change it. The page subscribes
 * to the stored profile, while the press handlers read it once at the moment of the tap. Before
 * opening the edit or location page, a handler copies the stored values into the shared holders,
 * and pushes the route afterwards. The password and phone rows push their routes directly.
 */
import { StackActions } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CityDataProfile, CountryDataProfile } from '@/account';
import { navigatorKey } from '@/foundation/navigatorKey';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { holders, useHolder } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { MoreItem } from '@/ui/MoreItem';

import { EditDataProfile } from './EditDataProfile';
import { ProfileAvatar } from './ProfileAvatar';
import { ProfileData } from './ProfileData';
import { ProfileHeader } from './ProfileHeader';

/**
 * Goes through the navigator key and not a hook, so the handlers below can be plain functions
 * outside any component. A push adds a new entry even when the same route is already on the stack.
 */
const push = (name: 'EditProfile' | 'ChangePasswordProfile' | 'ChangeNumber' | 'ChangeLocation') =>
  navigatorKey.dispatch(StackActions.push(name));

/** Edit starts from the stored record's place and without a picked photo. */
export function onEditPressed(): void {
  // The profile may be absent. All four setters then receive undefined, which overwrites whatever
  // place an earlier edit left in the shared holders.
  const profile = holders.get(ProfileData).profile;
  const city = holders.get(CityDataProfile);
  const country = holders.get(CountryDataProfile);
  // The ?? undefined turns a null in the record into undefined, so the holders receive one form of
  // missing value. Name and key are set together, for otherwise a new city name could stand beside
  // an old key.
  city.setCity(profile?.city ?? undefined);
  city.setCityKey(profile?.cityId ?? undefined);
  country.setCountry(profile?.country ?? undefined);
  country.setCountryKey(profile?.countryId ?? undefined);
  // Comes after the profile was read and before the push, so the edit page does not open on the
  // state of an earlier edit.
  holders.get(ProfileData).resetProvider();
  push('EditProfile');
}

export function onHomeLocationPressed(): void {
  // Written on each press, so an address chosen earlier but not stored does not reappear; a
  // missing address becomes an empty string. It has to precede the push for the page to find it on
  // opening.
  holders.get(EditDataProfile).setLocation(holders.get(ProfileData).profile?.address ?? '');
  push('ChangeLocation');
}

/** A row of the page: the settings list's labelled row, tappable as a whole. */
function ProfileRow({ rowKey, onPress, testID }: { rowKey: string; onPress: () => void; testID: string }) {
  // The rows hand fixed English strings to MoreItem as titles, whereas the bands get text that is
  // already localized. The inner item has its own test id, with .item added, to tell it from the
  // pressable.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      <MoreItem title={rowKey} testID={`${testID}.item`} />
    </Pressable>
  );
}

/**
 * A section heading; it is not tappable and prints the title as given.
 */
function Band({ title }: { title: string }) {
  return (
    <View style={styles.band}>
      <Text style={styles.bandText}>{title}</Text>
    </View>
  );
}

/** The signed-in user's own page: drawn from the stored record, redrawn whenever it changes. */
export function MyProfile() {
  const t = useLocalizations();
  // The hook subscribes, so a changed record redraws the page. The handlers above use holders.get,
  // since they need just the current value.
  const profile = useHolder(ProfileData).profile;
  // Without a profile the page still draws, with an empty name and email. Long texts shrink before
  // they are cut: a minimum scale of 0.8 lets a size of 15 go down to 12, and beyond that the
  // single line is truncated.
  return (
    <SafeAreaView style={styles.screen} testID="screen.MyProfile">
      <ProfileHeader title={t.profileTitle} testID="myProfile" />
      <ScrollView>
        <View style={styles.profileBand}>
          <ProfileAvatar url={profile?.avatar} size={50} testID="myProfile.avatar" />
          <View style={styles.names}>
            <Text
              style={styles.name}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
              testID="myProfile.name"
            >
              {profile?.name ?? ''}
            </Text>
            <Text
              style={styles.email}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.83}
              testID="myProfile.email"
            >
              {profile?.email ?? ''}
            </Text>
          </View>
          <Pressable style={styles.edit} onPress={onEditPressed} accessibilityRole="button" testID="myProfile.edit">
            <Text style={styles.editText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8}>
              {t.edit}
            </Text>
          </Pressable>
        </View>
        <View style={styles.line} />
        <Band title={t.profileSecurity} />
        <ProfileRow
          rowKey="Change Password"
          onPress={() => push('ChangePasswordProfile')}
          testID="myProfile.row.changePassword"
        />
        <ProfileRow
          rowKey="Change Phone Number"
          onPress={() => push('ChangeNumber')}
          testID="myProfile.row.changePhone"
        />
        <Band title={t.profileLocationSection} />
        <ProfileRow rowKey="Home Location" onPress={onHomeLocationPressed} testID="myProfile.row.homeLocation" />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The edit button has the same minimum and maximum width, 40, so a longer translation cannot widen
 * it and squeeze the name; its label shrinks instead.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  profileBand: { height: 84, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.lgPlus, gap: 12 },
  names: { flex: 1 },
  name: { fontSize: fontSize.mdPlus, fontWeight: '700', color: colors.text },
  email: { fontSize: fontSize.sm, color: colors.textMuted },
  edit: {
    maxWidth: 40,
    maxHeight: 30,
    minWidth: 40,
    height: 30,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xxxs,
  },
  editText: { fontSize: fontSize.mdPlus, color: colors.primary },
  line: { height: 1, backgroundColor: colors.chip },
  band: { height: 50, justifyContent: 'center', paddingHorizontal: space.lgPlus, backgroundColor: colors.surfaceSoft },
  bandText: { fontSize: fontSize.smPlus, color: colors.textSecondary, fontWeight: '600' },
});
