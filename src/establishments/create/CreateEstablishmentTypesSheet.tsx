/*
 * Offers the establishment types passed in the route as chips on a bottom sheet, and starts a form
 * run when one is tapped. The tap handler resets the state that outlives a single run, held in
 * several shared holders, and only then opens the form page. That order matters because the page
 * reads the chosen type from the form holder while it is being made. The sheet itself keeps only
 * the measured width that its chips must fit.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { showSignUpPlease } from '@/account';
import { isGuest } from '@/api/sendRequest';
import { AppSize } from '@/foundation/AppSize';
import { navigatorKey } from '@/foundation/navigatorKey';
import type { ScreenProps } from '@/foundation/screens';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { PostData, TypeChip } from '@/post-create';
import type { TypesEstablishment } from '@/reference/schema/establishment';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';

import { AboutTabPublish } from './AboutTabPublish';
import { CreateEstablishmentData } from './CreateEstablishmentData';
import { DetailsFieldPublish } from './DetailsFieldPublish';
import type { EstablishmentCreateParamList } from './routes';

/**
 * A chip: a guest gets the sign-in prompt and nothing else; otherwise a new run of the form
 * starts with this type and its page opens over the sheet.
 */
export function onEstablishmentTypeChosen(type: TypesEstablishment): void {
  // Checked before anything is reset, so a guest's tap leaves the form's state as it was.
  if (isGuest()) {
    void showSignUpPlease();
    return;
  }
  // Must come before the push: the page builds its header from this type's name and colour. The
  // page itself clears only the registered fields, so the working days and long text of the last
  // run are dropped here.
  holders.get(CreateEstablishmentData).startRun(type);
  // A new run places its own marker and confirms its own location.
  AboutTabPublish.reset();
  DetailsFieldPublish.setLocation('');
  // A type without an icon passes an empty string, which replaces the icon of the type chosen
  // before.
  holders.get(PostData).setTypeIcon(type.icon ?? '');
  // A type without an id travels as 0; the page hands this number to the form as its category id.
  navigatorKey.dispatch(StackActions.push('CreateEstablishment', { typeId: type.id ?? 0 }));
}

/** One type: a chip wider than the sheet shrinks as a whole to its width. */
export function TypeEstablishmentItem({
  type,
  fitWidth,
  testID,
}: {
  type: TypesEstablishment;
  /**
   * Left undefined while the sheet has not been measured yet.
   */
  fitWidth?: number;
  testID: string;
}) {
  return (
    <TypeChip
      name={type.display_name}
      icon={type.icon}
      color={type.color}
      onPress={() => onEstablishmentTypeChosen(type)}
      fitWidth={fitWidth}
      testID={testID}
    />
  );
}

/** The kinds of establishment a user may create, as chips. */
export function CreateEstablishmentTypesSheet({
  route,
}: ScreenProps<EstablishmentCreateParamList, 'CreateEstablishmentTypesSheet'>) {
  const t = useLocalizations();
  const navigation = useNavigation();
  const close = () => navigation.goBack();
  // Set from the scroll area's layout event, so the first drawing has no width to fit and the
  // chips are drawn again once it is known.
  const [room, setRoom] = useState<number | undefined>(undefined);
  // The full-screen pressable comes first and so lies beneath the sheet: a tap outside closes, a
  // tap on the sheet does not reach it. It is kept from assistive technology, which has the
  // labelled close button instead.
  return (
    <View style={styles.backdrop}>
      <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} />
      <View style={[styles.sheet, { paddingBottom: space.xxxl + AppSize.bottomPaddingSize }]} testID="estTypes">
        <View style={styles.header}>
          <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit testID="estTypes.title">
            {t.estSelectType}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.iconClose}
            onPress={close}
            testID="estTypes.close"
            style={styles.close}
          >
            <Text style={styles.closeMark}>✕</Text>
          </Pressable>
        </View>
        <ScrollView
          contentContainerStyle={styles.chips}
          onLayout={(e) => setRoom(e.nativeEvent.layout.width)}
          testID="estTypes.chips"
        >
          {route.params.types.map((type, i) => (
            <TypeEstablishmentItem
              key={`${type.id ?? 'type'}.${i}`}
              type={type}
              fitWidth={room}
              testID={`estTypes.type.${i}`}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The sheet sits at the bottom and grows with its chips up to the full height of the screen. The
 * title may shrink, so a long one gives way to the close button's fixed 28-point width.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxxl,
    borderTopRightRadius: radius.xxxl,
    paddingHorizontal: space.xl,
    paddingTop: space.xl,
    maxHeight: '100%',
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: space.mdPlus },
  title: { fontSize: fontSize.xl, fontWeight: '700', flexShrink: 1 },
  close: {
    width: 28,
    height: 28,
    borderRadius: radius.xl,
    backgroundColor: colors.placeholderFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { fontSize: fontSize.md, color: colors.textDeep },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
