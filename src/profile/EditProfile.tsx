/*
 * Edits the own account from two kinds of state: the name is typed into a controller that belongs
 * to the screen, while the photo, country and city are read from shared holders. Saving validates
 * the name and hands it to saveProfile with callbacks that report the loading layer, tell whether
 * the screen is still there, and close it. Leaving in another way goes through the beforeRemove
 * listener, which calls setImageChange on the shared profile data and closes the save's layer. The
 * saved flag tells the two exits apart.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  ChoiceBox,
  cityButton,
  CityDataProfile,
  countryButton,
  CountryDataProfile,
  pageStyles,
  SignInCaller,
  useCloseLayerOnLeave,
} from '@/account';
import { useConnectivityStatus } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { log } from '@/foundation/log';
import type { OverlayLayer } from '@/foundation/OverLayProvider';
import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { PickedImage } from '@/platform/images';
import { photoPicker } from '@/platform/images/picker';
import { holders, useHolder } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { Form, useFormKey } from '@/ui/inputs/Form';
import { inputColors } from '@/ui/inputs/FramedTextInput';
import { NormalTextField } from '@/ui/inputs/NormalTextField';
import { TextController } from '@/ui/inputs/TextController';
import { showCameraOrGalleryPopup } from '@/ui/photo-editor/openers';

import { saveProfile } from './editProfileSave';
import { ProfileAvatar } from './ProfileAvatar';
import { ProfileData } from './ProfileData';
import { ProfileHeader } from './ProfileHeader';
import { closeLayer } from './profileRequest';

/** One photo from the camera or the gallery; a cancel or a failure changes nothing. */
export async function getProfileImage(camera: boolean): Promise<void> {
  // A picked photo goes to the shared ProfileData, not to the caller. Other outcomes and thrown
  // errors end in the log, so the popup's callbacks have no failure to handle.
  try {
    const picked = await photoPicker.pickOne(camera ? 'camera' : 'gallery');
    if (picked.kind === 'picked') holders.get(ProfileData).setImage(picked.value);
    else log(`No photo: ${picked.kind}`);
  } catch (error) {
    log(error);
  }
}

function ProfilePhoto() {
  const t = useLocalizations();
  const data = useHolder(ProfileData);
  // The held image counts only while imageChange is set; otherwise the avatar from the profile is
  // drawn, also when the profile has not been loaded and its address is undefined.
  const photo = data.imageChange ? data.image : undefined;
  return (
    <View style={styles.photoColumn}>
      {photo ? (
        <View style={[styles.circle, styles.clip]} testID="editProfile.picked">
          <PickedImage photo={photo} fit="cover" style={styles.circle} />
        </View>
      ) : (
        <ProfileAvatar url={data.profile?.avatar} size={130} testID="editProfile.avatar" />
      )}
      <Pressable
        accessibilityRole="button"
        testID="editProfile.changePhoto"
        onPress={() =>
          unawaited(
            showCameraOrGalleryPopup({
              onCamera: () => getProfileImage(true),
              onGallery: () => getProfileImage(false),
            }),
          )
        }
      >
        <Text style={styles.changePhoto}>{t.changePhoto}</Text>
      </Pressable>
    </View>
  );
}

/** Name, country, city and photo of the own account, saved with one request. */
export function EditProfile() {
  const t = useLocalizations();
  const navigation = useNavigation();
  // The save gets the status of the latest draw: onSave is rebuilt with each redraw, and this hook
  // causes one when the status changes.
  const connectivity = useConnectivityStatus();
  const country = useHolder(CountryDataProfile);
  const city = useHolder(CityDataProfile);
  const formKey = useFormKey();
  // Filled once per opening, so a rebuild keeps what the user typed.
  const [name] = useState(() => new TextController(holders.get(ProfileData).profile?.name ?? ''));
  // One caller for the whole life of the screen. The effect below depends on it, so a new one at
  // each redraw would unmount and mount again every time, and the country and city buttons would
  // get different callers.
  const [caller] = useState(() => new SignInCaller(false));
  const saveLayer = useRef<OverlayLayer | undefined>(undefined);
  // Read by callbacks that run long after the draw that made them, so these are refs: a state
  // value would be frozen at what it was when the save began.
  const alive = useRef(true);
  const saved = useRef(false);

  useCloseLayerOnLeave(caller);
  useEffect(() => {
    caller.mount();
    // Set again here and not only at creation, because the cleanup sets it to false and the effect
    // can run again on the same screen.
    alive.current = true;
    const off = navigation.addListener('beforeRemove', () => {
      // A finished save leaves through here too, and must skip the steps meant for a screen left
      // without saving.
      if (saved.current) return;
      holders.get(ProfileData).setImageChange();
      closeLayer(saveLayer.current);
    });
    // Undoes the setup in full: the listener goes, the caller is unmounted, and a save still
    // running learns from alive that the screen has gone.
    return () => {
      off();
      caller.unmount();
      alive.current = false;
    };
  }, [navigation, caller]);

  const onSave = () => {
    // An invalid name stops here, before the keyboard closes or a request starts. The country and
    // city are not part of this form.
    if (!formKey.validate()) return;
    Keyboard.dismiss();
    unawaited(
      saveProfile({
        name: name.text,
        connectivity,
        // Passed as a function, so the save gets the answer at the moment it asks, not the one
        // from when the button was pressed.
        alive: () => alive.current,
        onLayer: (layer) => (saveLayer.current = layer),
        close: () => {
          // Must come before goBack: that call fires beforeRemove, whose listener reads this flag.
          saved.current = true;
          navigation.goBack();
        },
      }),
    );
  };

  return (
    <SafeAreaView style={styles.screen} testID="screen.EditProfile">
      <ProfileHeader title={t.editProfileTitle} testID="editProfile" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ProfilePhoto />
        <Text style={styles.band}>{t.personalInfo}</Text>
        <Text style={pageStyles.label}>{t.fullName}</Text>
        <Form formKey={formKey}>
          <NormalTextField
            hintText={t.fullNameHint}
            fontSize={14}
            lines={1}
            prefixIcon={<Ionicons name="person-outline" size={18} color={colors.text} style={styles.icon} />}
            validateType="name"
            textController={name}
            textInputAction="done"
            borderColor={inputColors.focusBorder}
            testID="editProfile.name"
          />
        </Form>
        <Text style={pageStyles.label}>{t.countryLabel}</Text>
        <ChoiceBox
          testID="editProfile.country"
          icon="location-outline"
          label={country.country ?? t.selectCountry}
          chosen={country.country !== undefined}
          onPress={() => countryButton(caller, true)}
        />
        <Text style={pageStyles.label}>{t.cityLabel}</Text>
        <ChoiceBox
          testID="editProfile.city"
          icon="location-outline"
          label={city.city ?? t.selectCity}
          chosen={city.city !== undefined}
          onPress={() => cityButton(caller, true)}
        />
        <Pressable
          accessibilityRole="button"
          testID="editProfile.save"
          style={[pageStyles.button, styles.save]}
          onPress={onSave}
        >
          <Text style={pageStyles.buttonText}>{t.saveChanges}</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In the scroll content, flexGrow with flex-end puts a short form at the bottom of the screen,
 * while a long one grows past it and scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, justifyContent: 'flex-end', padding: space.xxl },
  photoColumn: { alignItems: 'center', gap: 10, marginTop: space.md },
  // eslint-disable-next-line theme-sizes/radius -- a circle: half the 130 photo
  circle: { width: 130, height: 130, borderRadius: 65 },
  clip: { overflow: 'hidden' },
  changePhoto: { fontSize: fontSize.mdPlus, color: colors.primary },
  band: { fontSize: fontSize.mdPlus, marginTop: space.x5l, color: colors.textSecondary, fontWeight: '600' },
  icon: { paddingStart: space.md },
  save: { maxHeight: 50 },
});
