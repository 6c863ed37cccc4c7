import { StackActions } from '@react-navigation/native';
import { useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigatorKey } from '@/app/navigation/navigatorKey';
import { dynamicFilterFieldsGenerator } from '@/fields/filter';
import { useLocalizations } from '@/i18n/useLocalizations';
import { FilterItem, SELECTION_ORANGE } from '@/map/FilterItem';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { SheetCloseButton } from '@/ui/sheets/SheetCloseButton';

import { FilterEstData } from '../FilterEstData';
import { appliedEstFilter, filterEstStatics } from './estFilterStatics';

type Props = {
  route: { params: { keyword: string; resetFilter: boolean } };
  navigation: { goBack(): void };
};

/** The establishment filter: the first entry's types and filter fields; APPLY opens the results in its place. */
export function FilterEst({ route, navigation }: Props) {
  const { keyword, resetFilter } = route.params;
  const t = useLocalizations();
  const statics = filterEstStatics;
  const [filter] = useState(() => {
    const f = holders.get(FilterEstData);
    statics.open(f, resetFilter);
    return f;
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const entry = statics.selectedFilterType;
  const widgets = statics.widgetsEst;

  const apply = () =>
    navigatorKey.dispatch(StackActions.replace('FilterEstablishments', appliedEstFilter(filter, keyword)));

  return (
    <SafeAreaView style={styles.page} testID="filterEst">
      <View style={styles.header}>
        <SheetCloseButton onPress={() => navigation.goBack()} testID="filterEst.close" />
        <Text style={styles.title}>{t.filterTitle}</Text>
        <Pressable
          onPress={() => {
            statics.reset(filter);
            rebuild();
          }}
          accessibilityRole="button"
          testID="filterEst.reset"
        >
          <Text style={styles.reset}>{t.filterReset}</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{t.filterType}</Text>
        <View style={styles.chips}>
          {(entry?.types ?? []).map((type, i) => (
            <FilterItem
              key={`${type.id}.${i}`}
              text={type.name}
              color={filter.containsType(String(type.id)) ? SELECTION_ORANGE : 'transparent'}
              onTap={() => {
                filter.addType(String(type.id));
                rebuild();
              }}
              testID={`filterEst.type.${i}`}
            />
          ))}
        </View>
        <View style={styles.divider} />
        {widgets
          ? dynamicFilterFieldsGenerator({
              filters: widgets.filters,
              store: filter,
              generation: widgets.generation,
              testID: 'filterEst.field',
            })
          : null}
        <Pressable onPress={apply} style={styles.apply} accessibilityRole="button" testID="filterEst.apply">
          <Text style={styles.applyText}>{t.filterApply}</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9FBFC' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  title: { flex: 1, fontSize: 18, fontWeight: '600', color: '#000000' },
  reset: { color: SELECTION_ORANGE, textDecorationLine: 'underline', fontSize: 14 },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 8 },
  body: { paddingHorizontal: 16, paddingBottom: 30 },
  heading: { fontSize: 15, fontWeight: '600', color: '#000000', marginVertical: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  apply: {
    marginTop: 16,
    height: 50,
    borderRadius: 10,
    backgroundColor: '#5D35B0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
