/*
 * Draws a filter page from two mutable objects: the shared FilterData, with the types, field
 * values and dates, and the statics passed in, with the category, ages, distance and switch.
 * Neither is React state, so the handlers here change the object first and then call rebuild to
 * show it. The first render opens the statics, and later renders read the current values from both
 * objects. APPLY passes no values out, as the caller reads the same two objects itself.
 */
import { useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dynamicFilterFieldsGenerator } from '@/fields/filter';
import { useConnectivityStatus } from '@/foundation/connectivity';
import { colors, fontSize } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { FilterData } from '@/posts';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { CustomSwitch } from '@/ui/inputs/CustomSwitch';
import { FilterItem, SELECTION_ORANGE } from '@/ui/pickers/FilterItem';
import { ReadingSlider } from '@/ui/pickers/ReadingSlider';

import { DateFilter } from './DateFilter';
import { ChipRow, FilterDivider, FilterFrame, FilterHeading, TypeChips } from './FilterFrame';
import { AGE_RANGE, type FilterStatics, MAX_DISTANCE_KM } from './filterStatics';

const PURPLE = colors.primary;

export type FilterScreenProps = {
  statics: FilterStatics;
  /**
   * Read only on the first render; changing it while the page stays mounted does nothing.
   */
  resetFilter: boolean;
  onApply(): void;
  onClose(): void;
  testID: string;
};

/** The page both post filters are made of: category, types, fields, ages, distance and dates. */
export function FilterScreen({ statics, resetFilter, onApply, onClose, testID }: FilterScreenProps) {
  const t = useLocalizations();
  // Rebuilds with the connection, though nothing here depends on it.
  useConnectivityStatus();
  // The statics must be opened before the lines below read the category and controls from them in
  // this same render. As a plain call in the body, the opening would run on each rebuild, and with
  // resetFilter true it would wipe out every choice just after it was made.
  const [filter] = useState(() => {
    const f = holders.get(FilterData);
    statics.open(f, resetFilter);
    return f;
  });
  // The number itself is not used. Raising it makes React render again, since React cannot see
  // changes made inside the filter or the statics.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Read anew on each render, as a category tap or a reset replaces it. Without a category the
  // type row is empty and the age section is left out.
  const category = statics.selectedFilterCategory;
  // The generation inside changes only when controls are generated again, as for another category
  // or a reset, so a rebuild after a slider move hands the field generator the same one.
  const widgets = statics.widgets;

  // The chosen category chip is found by object identity, not by id. That works because opening
  // the statics swaps a category from an older list for its match in the current one. A tap on the
  // chip already chosen returns false and skips the rebuild.
  return (
    <FilterFrame
      onClose={onClose}
      onReset={() => {
        // Gives the switch and the date cell new keys, so React drops the old ones with their
        // inner state and mounts fresh ones. The rebuild has to follow, because the keys reach
        // React only through a render.
        statics.reset(filter);
        rebuild();
      }}
      onApply={onApply}
      scrollTestID={`${testID}.scroll`}
      testID={testID}
    >
      <FilterHeading>{t.filterCategory}</FilterHeading>
      <ChipRow>
        {filter.filterCategories.map((c, i) => (
          <FilterItem
            key={c.id}
            text={c.name}
            color={c === category ? SELECTION_ORANGE : 'transparent'}
            onTap={() => statics.chooseCategory(filter, c) && rebuild()}
            testID={`${testID}.category.${i}`}
          />
        ))}
      </ChipRow>
      <FilterDivider />
      <TypeChips
        types={category?.types ?? []}
        chosen={(id) => filter.containsType(id)}
        onTap={(id) => {
          filter.addType(id);
          rebuild();
        }}
        testID={testID}
      />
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
          <FilterHeading>{t.filterAgeNow}</FilterHeading>
          <ReadingSlider
            value={statics.valuesAge}
            minimumValue={AGE_RANGE[0]}
            maximumValue={AGE_RANGE[1]}
            onValueChange={(v) => {
              // Kept with its fractions; only the labels and the applied values are cut, so a
              // start of 17.8 shows as 17.
              statics.setAge(v);
              rebuild();
            }}
            fillColor={PURPLE}
            testID={`${testID}.age.slider`}
          />
          {/* The start at the start side, the end at the end side, as the slider runs. */}
          <View style={styles.ends}>
            <Text style={styles.value} testID={`${testID}.age.start`}>
              {String(Math.trunc(statics.valuesAge[0]))}
            </Text>
            <Text style={styles.value} testID={`${testID}.age.end`}>
              {String(Math.trunc(statics.valuesAge[1]))}
            </Text>
          </View>
          <FilterDivider />
        </View>
      ) : null}
      <View style={styles.nearMe}>
        <FilterHeading>{t.filterNearMe}</FilterHeading>
        <Text style={styles.unit}>{`(${t.filterKm}) `}</Text>
        <View style={styles.fill} />
        <CustomSwitch
          key={statics.customSwitchKey}
          value={statics.distanceSwitched}
          onChanged={(on) => {
            // Switching off hides the slider but leaves the distance as it was, so switching on
            // again brings the same value back.
            statics.setDistanceSwitched(on);
            rebuild();
          }}
          activeColor={PURPLE}
          testID={`${testID}.nearMe`}
        />
      </View>
      {statics.distanceSwitched ? (
        <View testID={`${testID}.distance`}>
          <ReadingSlider
            value={statics.valuesDistance}
            minimumValue={0}
            maximumValue={MAX_DISTANCE_KM}
            onValueChange={(v) => {
              // The slider gives a single number here, while setDistance takes a list and uses its
              // first entry.
              statics.setDistance([v]);
              rebuild();
            }}
            fillColor={PURPLE}
            testID={`${testID}.distance.slider`}
          />
          {/* At the slider's end side, under its largest distance, where the thumb starts. */}
          <Text style={[styles.value, styles.end]} testID={`${testID}.distance.value`}>
            {String(Math.trunc(statics.valuesDistance))}
          </Text>
        </View>
      ) : null}
      <FilterDivider />
      <DateFilter key={statics.key} dateText={filter.dateText} testID={`${testID}.date`} />
      <FilterDivider />
    </FilterFrame>
  );
}

/**
 * The fill style belongs to an empty view that takes the free width of the near-me row and so
 * pushes the switch to its end.
 */
const styles = StyleSheet.create({
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  value: { fontSize: fontSize.smPlus, color: colors.text },
  end: { alignSelf: 'flex-end' },
  nearMe: { flexDirection: 'row', alignItems: 'center' },
  unit: { fontSize: fontSize.smPlus, color: colors.hint },
  fill: { flex: 1 },
});
