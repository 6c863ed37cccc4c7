import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { isOffline, useConnectivityStatus } from '@/foundation/connectivity';
import { showValueSheet } from '@/ui/sheets/ValueSheet';

import { dropFocus, FieldBox, fieldColors, FieldRow, FieldTitle } from '../controlKit';
import { hasParent, requestList, uiLanguage } from '../listQuery';
import type { FilterControlProps } from './filterControlProps';
import { FilterFieldData } from './FilterFieldData';
import { filterListQuery, filterQueryText, type FilterValueStore } from './filterStore';

type Records = { value: FilterFieldData; label: FilterFieldData };

/**
 * The records a list box writes its choices into. Made over a stored choice it holds none
 * and leaves that choice alone; otherwise it registers an empty choice and keeps its records.
 */
class ListChoice {
  private records: Records | undefined;
  /** The parent's stored value that the current choice belongs to. */
  private parentValue = '';
  /** Whether the label shows a choice (black) rather than nothing yet (grey). */
  chosen: boolean;

  constructor(
    private readonly store: FilterValueStore,
    private readonly fieldId: number,
    private readonly parentId: number | undefined,
  ) {
    this.chosen = store.containsValue(fieldId);
    if (this.chosen) {
      if (parentId !== undefined) this.parentValue = this.parentText(parentId);
      return;
    }
    const id = String(fieldId);
    this.records = { value: new FilterFieldData(id, ''), label: new FilterFieldData(id, '') };
    store.addFilterFieldData(fieldId, this.records.value, this.records.label);
  }

  /** A cleared parent counts as unchosen. */
  private parentText(parentId: number): string {
    return this.store.getFieldValue(parentId) ?? '';
  }

  /** Writes a value and a label, in place when records are held, else into new stored ones. */
  private write(value: string, label: string | null): void {
    if (this.records) {
      this.records.value.value = value;
      this.records.label.value = label;
      return;
    }
    const id = String(this.fieldId);
    this.records = { value: new FilterFieldData(id, value), label: new FilterFieldData(id, label) };
    // Set as they are: storing the value already held must not take it back.
    this.store.filterValues.set(this.fieldId, this.records.value);
    this.store.filterLabels.set(this.fieldId, this.records.label);
  }

  /** True when the parent's choice moved to another non-empty value; this choice is then cleared. */
  followParent(): boolean {
    if (this.parentId === undefined) return false;
    const parent = this.parentText(this.parentId);
    if (parent === '' || parent === this.parentValue) return false;
    this.parentValue = parent;
    this.write('', null);
    this.chosen = false;
    return true;
  }

  choose(name: string, id: string): void {
    this.write(id, name);
    this.chosen = true;
  }
}

/**
 * A filter field of type 6: a box that asks the server for its options at every tap and
 * opens them in a list sheet. An untouched box still stores the value "" for its field;
 * the shown label follows the store, and a changed parent choice clears this one.
 */
export function DropDownNFilter({ field, store, categoryId, testID }: FilterControlProps) {
  const connectivity = useConnectivityStatus();
  const [query] = useState(() => filterListQuery(field, categoryId));
  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);
  const mounted = useRef(true);
  // The label follows every notification of the store.
  useSyncExternalStore(
    (onChange) => store.addListener(onChange),
    () => store.version,
    () => store.version,
  );

  const [choice] = useState(() => new ListChoice(store, field.id, hasParent(query) ? query.parentFieldId : undefined));
  useEffect(() => () => void (mounted.current = false), []);

  const choose = (name: string, id: string) => {
    choice.choose(name, id);
    store.refreshNotifyListeners();
  };

  const onButtonPressed = async () => {
    if (isOffline(connectivity)) return;
    if (hasParent(query) && store.getFieldValue(query.parentFieldId) === '') return;
    dropFocus();
    loadingRef.current = true;
    setLoading(true);
    const outcome = await requestList(field.apiCall, () => filterQueryText(query, uiLanguage(), store), {
      detailedLog: false,
    });
    loadingRef.current = false;
    if (!mounted.current) return;
    setLoading(false);
    // Any other code, the sign-in refusal included, only stops the spinner: the list asks without a token.
    if (outcome.kind !== 'list') return;
    void showValueSheet({
      withIcons: true,
      values: outcome.results,
      name: field.label,
      selected: '',
      // The filter's list alone may be dragged away.
      draggable: true,
      onSelected: choose,
      testID: `${testID}.sheet`,
    });
  };

  // Every build first follows the parent: a parent whose choice moved to another non-empty
  // value clears this field's choice. A chip parent does not notify, so that shows at this
  // box's next build.
  choice.followParent();
  return (
    <FieldRow title={<FieldTitle label={field.label} required={false} />} testID={testID}>
      <FieldBox
        text={store.getFieldHint(field.id) ?? ''}
        textColor={choice.chosen ? fieldColors.text : fieldColors.hint}
        borderColor={fieldColors.frame}
        loading={loading}
        onPress={() => {
          if (!loadingRef.current) void onButtonPressed();
        }}
        testID={`${testID}.box`}
      />
    </FieldRow>
  );
}
