/*
 * Shows a draggable sheet with one phone input and a button that submits it. The input reports
 * each number into the sheet's state, and pressing the button validates the form, hands the last
 * reported number to the opener and then closes the sheet. The close button leaves without
 * reporting anything. The texts go through a helper that shrinks them to stay on one line.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, type TextStyle, View } from 'react-native';

import { AppSize } from '@/foundation/AppSize';
import { colors, fontSize, radius, shadow, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { DraggableSheet, type SheetSpan } from '@/ui/sheets/DraggableSheet';
import { iconButton, sheetHeader } from '@/ui/styles';

import { Form, useFormKey } from './Form';
import { PhoneField } from './PhoneField';

export type EditPhoneSheetProps = {
  /** Receives the new full number when "Resend" passes. */
  onChanged: (fullNumber: string) => void;
  /** Closes the sheet; the opener's sheet gives it. */
  close: () => void;
  /**
   * Prefix for the ids inside the sheet: the default gives `editPhone.drag`, `editPhone.close`,
   * `editPhone.phone` and `editPhone.resend`.
   */
  testID?: string;
};

/** Opens at 80 % of the screen and can be dragged down to half of it. */
export const EDIT_PHONE_SHEET_SPAN: SheetSpan = { start: 0.8, min: 0.5, max: 0.8 };

/** The sheet where a user who waits for a code enters another phone number. */
export function EditPhoneSheet({ onChanged, close, testID = 'editPhone' }: EditPhoneSheetProps) {
  const texts = useLocalizations();
  // The key links the button to the input: `Form` hands it down, fields inside register with it,
  // and `resend` calls it from outside the form.
  const formKey = useFormKey();
  // The last number the phone input reported, per sheet: unset until its first report.
  const [newPhone, setNewPhone] = useState<string | undefined>(undefined);

  const resend = () => {
    // Validating also makes failing fields show their messages, so a refused press keeps the sheet
    // open with the reason visible.
    if (!formKey.validate()) return;
    // A passing form does not prove that a number was reported, since `validate()` is also true
    // when no field has registered. Without a report there is nothing to hand over, and the sheet
    // stays open.
    if (newPhone === undefined) return;
    // The opener gets the number before the sheet is told to close.
    onChanged(newPhone);
    close();
  };

  // The sheet supplies the current height through the render function, so the panel follows the
  // drag; its content scrolls when it no longer fits.
  return (
    <DraggableSheet span={EDIT_PHONE_SHEET_SPAN} testID={`${testID}.drag`}>
      {(height) => (
        <KeyboardAvoidingView behavior="padding" style={[styles.panel, { height }]} testID={testID}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <View style={styles.titleRow}>
              <ShrinkingText style={styles.title} smallest={14}>
                {texts.changePhoneNumber}
              </ShrinkingText>
              <Pressable
                testID={`${testID}.close`}
                accessibilityRole="button"
                accessibilityLabel={texts.iconClose}
                style={styles.close}
                onPress={close}
              >
                <Ionicons name="close" size={18} color={colors.text} />
              </Pressable>
            </View>
            <ShrinkingText style={styles.label} smallest={9}>
              {texts.phoneNumber}
            </ShrinkingText>
            <Form formKey={formKey}>
              <PhoneField field autoFocus text="" countryCode="EG" onChanged={setNewPhone} testID={`${testID}.phone`} />
            </Form>
            <View style={styles.space} />
            <Pressable
              testID={`${testID}.resend`}
              accessibilityRole="button"
              style={[styles.resend, { marginBottom: AppSize.bottomPaddingSize }]}
              onPress={resend}
            >
              <ShrinkingText style={styles.resendText} smallest={12}>
                {texts.resend}
              </ShrinkingText>
            </Pressable>
            <View style={styles.after} />
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </DraggableSheet>
  );
}

/** One line that shrinks down to the smallest size before it would be cut. */
function ShrinkingText({ style, smallest, children }: { style: TextStyle; smallest: number; children: string }) {
  // `minimumFontScale` is a ratio, so the smallest size is divided by the style's own: 14 on a 20
  // point text gives 0.7. A style without a font size gives 1, which allows no shrinking.
  return (
    <Text
      style={style}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={smallest / (style.fontSize ?? smallest)}
    >
      {children}
    </Text>
  );
}

/**
 * The panel has no height here because it is set inline from the drag, as is the button's bottom
 * margin from `AppSize`.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxxl,
    borderTopRightRadius: radius.xxxl,
  },
  content: { padding: space.xxxl },
  titleRow: { ...sheetHeader.row, marginBottom: space.xl },
  title: { ...sheetHeader.title, flex: 1 },
  close: iconButton(25, 'close'),
  label: { color: colors.text, fontSize: fontSize.sm, marginBottom: space.sm },
  space: { height: 50 },
  resend: {
    marginTop: space.lgPlus,
    maxHeight: 50,
    height: 50,
    borderRadius: radius.lg,
    backgroundColor: colors.primary,
    justifyContent: 'center',
    alignItems: 'center',
    ...shadow.softButton,
  },
  resendText: { color: colors.textOnColor, fontSize: fontSize.mdPlus },
  after: { height: 20 },
});
