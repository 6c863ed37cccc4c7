import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { isOffline, useConnectivityStatus } from '@/foundation/connectivity';
import { navigatorKey } from '@/foundation/navigatorKey';
import type { ScreenProps } from '@/foundation/screens';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { KeyboardDismissArea } from '@/ui/inputs/KeyboardDismissArea';
import { NormalTextField } from '@/ui/inputs/NormalTextField';
import { useTextController } from '@/ui/inputs/TextController';
import { showValueSheet } from '@/ui/sheets/ValueSheet';
import { showSnack } from '@/ui/snacks';

import { requestCurrencies } from './currencies';
import { PostData } from './PostData';
import type { PostCreateParamList } from './routes';
import { BottomButton, WizardTopBar } from './WizardPage';

const REWARD_PICTURE: ImageSourcePropType = require('../../assets/image/add_post/reward.png');
const PRICE_PICTURE: ImageSourcePropType = require('../../assets/image/add_post/price_add_post.png');
const GREY_TEXT = colors.hint;
const BORDER = colors.outline;
const RED = colors.danger;

/** Next is refused only for a value without a currency; an empty value passes. */
export function rewardRefused(value: string, currencyName: string): boolean {
  return currencyName === '-' && value.trim() !== '';
}

/** What the step holds goes into the form as it is entered, so stepping back loses none of it. */
function keepReward(currencyName: string, currencyId: string, value: string): void {
  holders.get(PostData).setRewardValue(currencyName, currencyId, value);
}

/**
 * The reward (or price) step: a value and its currency from the server's list. It opens on
 * what the form holds: nothing in a new form, what was entered when the user stepped back to
 * the fields and on again (a new form, from the fields page, empties it).
 */
export function Reward({ route }: ScreenProps<PostCreateParamList, 'Reward'>) {
  const { priceFlag } = route.params;
  const [start] = useState(() => {
    const post = holders.get(PostData);
    post.setPriceFlag(priceFlag);
    return { name: post.rewardCurrencyName || '-', id: post.rewardCurrencyId, value: post.rewardValue };
  });
  return (
    <RewardPage
      priceFlag={priceFlag}
      start={start}
      onEntered={keepReward}
      refused={rewardRefused}
      onNext={(name, id, value) => {
        holders.get(PostData).setRewardValue(name, id, value);
        navigatorKey.navigate('AddLocation', { pages: 4 });
      }}
      testID="reward"
    />
  );
}

export type RewardPageProps = {
  priceFlag: boolean;
  /** The currency and value the page opens with. */
  start: { name: string; id: string; value: string };
  refused(value: string, currencyName: string): boolean;
  /**
   * The edit wizard's page: the amount takes at most 16 digits, a blank one goes on as "0",
   * and the currency sheet marks the current currency and cannot be dragged away.
   */
  edit?: boolean;
  /** Told the currency and the value at the opening and at every change; stable. */
  onEntered?(currencyName: string, currencyId: string, value: string): void;
  onNext(currencyName: string, currencyId: string, value: string): void;
  testID: string;
};

/** The reward page of the new-post and the edit wizards. */
export function RewardPage({
  priceFlag,
  start,
  refused: isRefused,
  edit = false,
  onEntered,
  onNext,
  testID,
}: RewardPageProps) {
  const texts = useLocalizations();
  const connectivity = useConnectivityStatus();
  const value = useTextController(undefined, start.value);
  const [loading, setLoading] = useState(false);
  const [currency, setCurrency] = useState({ name: start.name, id: start.id });
  // The new post's "-" is grey until a currency is chosen; the edit's currency is black from
  // the opening, a stored "-" included.
  const [chosen, setChosen] = useState(edit || start.name !== '-');
  const [refused, setRefused] = useState(false);

  useEffect(() => {
    if (!onEntered) return undefined;
    const report = () => onEntered(currency.name, currency.id, value.text);
    report();
    return value.addListener(report);
  }, [currency, value, onEntered]);

  const onCurrencyBox = async () => {
    if (loading) return;
    if (isOffline(connectivity)) {
      showSnack('noInternet');
      return;
    }
    setLoading(true);
    const list = await requestCurrencies();
    setLoading(false);
    if (!list) return;
    void showValueSheet({
      withIcons: true,
      values: list,
      name: texts.selectCurrency,
      selected: edit ? currency.name : '',
      onSelected: (name, id) => {
        setCurrency({ name, id });
        setChosen(true);
        setRefused(false);
      },
      testID: `${testID}.currencies`,
    });
  };

  const next = () => {
    if (isRefused(value.text, currency.name)) {
      setRefused(true);
      return;
    }
    if (edit && value.text.trim() === '') value.setText('0');
    onNext(currency.name, currency.id, value.text);
  };

  const picture = priceFlag ? PRICE_PICTURE : REWARD_PICTURE;
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding" testID={testID}>
      <KeyboardDismissArea style={styles.page}>
        <WizardTopBar title={priceFlag ? texts.priceTitle : texts.rewardTitle} step={2} pages={4} testID={testID} />
        <View style={styles.body}>
          <Image source={picture} style={styles.image} resizeMode="contain" testID={`${testID}.picture`} />
          <View style={styles.row}>
            <Text style={styles.third}>{texts.valueLabel}</Text>
            <View style={styles.third}>
              <NormalTextField
                hintText="0"
                lines={1}
                keyboardType="number-pad"
                textInputAction="done"
                textController={value}
                digitsOnly={edit}
                maxLength={edit ? 16 : undefined}
                borderColor={BORDER}
                testID={`${testID}.value`}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => void onCurrencyBox()}
              style={[styles.third, styles.currency, { borderColor: refused ? RED : BORDER }]}
              testID={`${testID}.currency`}
            >
              <Text
                style={[styles.currencyName, { color: chosen ? colors.text : GREY_TEXT }]}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={10 / 14}
                testID={`${testID}.currency.name`}
              >
                {currency.name}
              </Text>
              {loading ? (
                <ActivityIndicator size="small" testID={`${testID}.currency.loading`} />
              ) : (
                <Ionicons name="chevron-down" size={16} color={GREY_TEXT} />
              )}
            </Pressable>
          </View>
          <Text style={styles.noteHeading}>{texts.noteHeading}</Text>
          <Text style={styles.note} numberOfLines={4}>
            {texts.rewardNote}
          </Text>
        </View>
        <BottomButton label={texts.next} onPress={next} testID={`${testID}.next`} />
      </KeyboardDismissArea>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { paddingHorizontal: space.xl },
  image: { alignSelf: 'center', width: 200, height: 180, marginVertical: space.xl },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  third: { flex: 1 },
  currency: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: radius.md,
    height: 50,
    paddingHorizontal: space.sm,
  },
  currencyName: { flexShrink: 1, fontSize: fontSize.md },
  noteHeading: { marginTop: space.x5l, fontWeight: '700', fontSize: fontSize.md },
  note: { fontSize: fontSize.sm, color: colors.textSubtle, marginTop: space.xxs },
});
