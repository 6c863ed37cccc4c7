import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, Keyboard, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import { isOffline, useConnectivityStatus } from '@/app/connectivity';
import { navigatorKey } from '@/app/navigation/navigatorKey';
import { useLocalizations } from '@/i18n/useLocalizations';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { NormalTextField } from '@/ui/inputs/NormalTextField';
import { useTextController } from '@/ui/inputs/TextController';
import { showValueSheet } from '@/ui/sheets/ValueSheet';
import { showNoInternetSnack } from '@/posts/viewPost';

import { requestCurrencies } from './currencies';
import { PostData } from './PostData';
import type { PostCreateParamList } from './routes';
import { BottomButton, WizardTopBar } from './WizardPage';

type Props = { route: { params: PostCreateParamList['Reward'] } };

const GREY_TEXT = '#A6A6A6';
const BORDER = '#DEDEDE';
const RED = '#F44336';

/** Next is refused only for a value without a currency; an empty value passes. */
export function rewardRefused(value: string, currencyName: string): boolean {
  return currencyName === '-' && value.trim() !== '';
}

/** The reward (or price) step: a value and its currency from the server's list. */
export function Reward({ route }: Props) {
  const { priceFlag } = route.params;
  const texts = useLocalizations();
  const connectivity = useConnectivityStatus();
  const value = useTextController();
  const [loading, setLoading] = useState(false);
  const [currency, setCurrency] = useState({ name: '-', id: '' });
  const [refused, setRefused] = useState(false);
  useState(() => {
    const post = holders.get(PostData);
    post.clearRewardValue();
    post.setPriceFlag(priceFlag);
    return true;
  });

  const onCurrencyBox = async () => {
    if (loading) return;
    if (isOffline(connectivity)) {
      showNoInternetSnack();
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
      selected: '',
      onSelected: (name, id) => {
        setCurrency({ name, id });
        setRefused(false);
      },
      testID: 'reward.currencies',
    });
  };

  const onNext = () => {
    if (rewardRefused(value.text, currency.name)) {
      setRefused(true);
      return;
    }
    holders.get(PostData).setRewardValue(currency.name, currency.id, value.text);
    navigatorKey.navigate('AddLocation', { pages: 4 });
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding" testID="reward">
      <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
        <WizardTopBar title={priceFlag ? texts.priceTitle : texts.rewardTitle} step={2} pages={4} testID="reward" />
        <View style={styles.body}>
          <Ionicons name={priceFlag ? 'pricetag-outline' : 'gift-outline'} size={96} color="#5D35B0" style={styles.picture} />
          <View style={styles.row}>
            <Text style={styles.third}>{texts.valueLabel}</Text>
            <View style={styles.third}>
              <NormalTextField
                hintText="0"
                lines={1}
                keyboardType="number-pad"
                textInputAction="done"
                textController={value}
                borderColor={BORDER}
                testID="reward.value"
              />
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => void onCurrencyBox()}
              style={[styles.third, styles.currency, { borderColor: refused ? RED : BORDER }]}
              testID="reward.currency"
            >
              <Text style={{ color: currency.name === '-' ? GREY_TEXT : '#000000' }} numberOfLines={1} testID="reward.currency.name">
                {currency.name}
              </Text>
              {loading ? (
                <ActivityIndicator size="small" testID="reward.currency.loading" />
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
        <BottomButton label={texts.next} onPress={onNext} testID="reward.next" />
      </Pressable>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { paddingHorizontal: 16 },
  picture: { alignSelf: 'center', marginVertical: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  third: { flex: 1 },
  currency: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderRadius: 8, height: 44, paddingHorizontal: 8 },
  noteHeading: { marginTop: 24, fontWeight: '700', fontSize: 14 },
  note: { fontSize: 12, color: '#555555', marginTop: 4 },
});
