import { Slider } from '@miblanchard/react-native-slider';
import { useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useConnectivityStatus } from '@/app/connectivity';
import { dynamicFilterFieldsGenerator } from '@/fields/filter';
import { useLocalizations } from '@/i18n/useLocalizations';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { CustomSwitch } from '@/ui/inputs/CustomSwitch';
import { SheetCloseButton } from '@/ui/sheets/SheetCloseButton';

import { FilterData } from '../FilterData';
import { FilterItem, SELECTION_ORANGE } from '../FilterItem';
import { DateFilter } from './DateFilter';
import { AGE_RANGE, MAX_DISTANCE_KM, type FilterStatics } from './filterStatics';

const PURPLE = '#5D35B0';

export type FilterScreenProps = {
  statics: FilterStatics;
  resetFilter: boolean;
  onApply(): void;
  onClose(): void;
  testID: string;
};

/** The page both post filters are made of: category, types, fields, ages, distance and dates. */
export function FilterScreen({
  statics,
  resetFilter,
  onApply,
  onClose,
  testID,
}: FilterScreenProps) {
  const t = useLocalizations();
  // Rebuilds with the connection, though nothing here depends on it.
  useConnectivityStatus();
  const [filter] = useState(() => {
    const f = holders.get(FilterData);
    statics.open(f, resetFilter);
    return f;
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const category = statics.selectedFilterCategory;
  const widgets = statics.widgets;

  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <View style={styles.header}>
        <SheetCloseButton onPress={onClose} testID={`${testID}.close`} />
        <Text style={styles.title}>{t.filterTitle}</Text>
        <Pressable
          onPress={() => {
            statics.reset(filter);
            rebuild();
          }}
          accessibilityRole="button"
          testID={`${testID}.reset`}
        >
          <Text style={styles.reset}>{t.filterReset}</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID={`${testID}.scroll`}
      >
        <Text style={styles.heading}>{t.filterCategory}</Text>
        <View style={styles.chips}>
          {filter.filterCategories.map((c, i) => (
            <FilterItem
              key={c.id}
              text={c.name}
              color={c === category ? SELECTION_ORANGE : 'transparent'}
              onTap={() => statics.chooseCategory(filter, c) && rebuild()}
              testID={`${testID}.category.${i}`}
            />
          ))}
        </View>
        <View style={styles.divider} />
        <Text style={styles.heading}>{t.filterType}</Text>
        <View style={styles.chips}>
          {(category?.types ?? []).map((type, i) => (
            <FilterItem
              key={`${type.id}.${i}`}
              text={type.name}
              color={filter.containsType(String(type.id)) ? SELECTION_ORANGE : 'transparent'}
              onTap={() => {
                filter.addType(String(type.id));
                rebuild();
              }}
              testID={`${testID}.type.${i}`}
            />
          ))}
        </View>
        <View style={styles.divider} />
        {widgets
          ? dynamicFilterFieldsGenerator({
              filters: widgets.filters,
              store: filter,
              categoryId: widgets.categoryId,
              generation: widgets.generation,
              testID: `${testID}.field`,
            })
          : null}
        {category?.ageFilter === true ? (
          <View testID={`${testID}.age`}>
            <Text style={styles.heading}>{t.filterAgeNow}</Text>
            <Slider
              value={statics.valuesAge}
              minimumValue={AGE_RANGE[0]}
              maximumValue={AGE_RANGE[1]}
              onValueChange={(v) => {
                statics.setAge(v);
                rebuild();
              }}
              minimumTrackTintColor={PURPLE}
              thumbTintColor={PURPLE}
            />
            <View style={styles.ends}>
              <Text style={styles.value} testID={`${testID}.age.start`}>
                {String(Math.trunc(statics.valuesAge[0]))}
              </Text>
              <Text style={styles.value} testID={`${testID}.age.end`}>
                {String(Math.trunc(statics.valuesAge[1]))}
              </Text>
            </View>
            <View style={styles.divider} />
          </View>
        ) : null}
        <View style={styles.nearMe}>
          <Text style={styles.heading}>{t.filterNearMe}</Text>
          <Text style={styles.unit}>{`(${t.filterKm}) `}</Text>
          <View style={styles.fill} />
          <CustomSwitch
            key={statics.customSwitchKey}
            value={statics.distanceSwitched}
            onChanged={(on) => {
              statics.setDistanceSwitched(on);
              rebuild();
            }}
            activeColor={PURPLE}
            testID={`${testID}.nearMe`}
          />
        </View>
        {statics.distanceSwitched ? (
          <View testID={`${testID}.distance`}>
            <Slider
              value={statics.valuesDistance}
              minimumValue={0}
              maximumValue={MAX_DISTANCE_KM}
              onValueChange={(v) => {
                statics.setDistance(v);
                rebuild();
              }}
              minimumTrackTintColor={PURPLE}
              thumbTintColor={PURPLE}
            />
            <Text style={[styles.value, styles.end]} testID={`${testID}.distance.value`}>
              {String(Math.trunc(statics.valuesDistance))}
            </Text>
          </View>
        ) : null}
        <View style={styles.divider} />
        <DateFilter key={statics.key} dateText={filter.dateText} testID={`${testID}.date`} />
        <View style={styles.divider} />
        <Pressable
          onPress={onApply}
          style={styles.apply}
          accessibilityRole="button"
          testID={`${testID}.apply`}
        >
          <Text style={styles.applyText}>{t.filterApply}</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9FBFC' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
  },
  title: { flex: 1, fontSize: 18, fontWeight: '600', color: '#000000' },
  reset: { color: SELECTION_ORANGE, textDecorationLine: 'underline', fontSize: 14 },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 8 },
  body: { paddingHorizontal: 16, paddingBottom: 30 },
  heading: { fontSize: 15, fontWeight: '600', color: '#000000', marginVertical: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  value: { fontSize: 13, color: '#000000' },
  end: { alignSelf: 'flex-end' },
  nearMe: { flexDirection: 'row', alignItems: 'center' },
  unit: { fontSize: 13, color: '#A6A6A6' },
  fill: { flex: 1 },
  apply: {
    marginTop: 16,
    height: 50,
    borderRadius: 10,
    backgroundColor: PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
