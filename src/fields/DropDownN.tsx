import { useEffect, useRef, useState } from 'react';

import { isOffline, useConnectivityStatus } from '@/foundation/connectivity';
import { navigatorKey } from '@/foundation/navigatorKey';
import { selectedIndexGlobal } from '@/foundation/selectedIndexGlobal';
import { useNotifier } from '@/state/holders';
import { showValueSheet } from '@/ui/sheets/ValueSheet';

import { type FieldControlProps, isEditForm, isEstablishmentForm } from './contract';
import { dropFocus, FieldBox, fieldColors, FieldRow, FieldTitle, useBorderColor, useFieldRecord } from './controlKit';
import type { FormHolder } from './FormHolder';
import { getParameters, hasParent, listQueryOf, requestList, uiLanguage } from './listQuery';

/** The parent's chosen id, or `unreadable` when the parent field is not (yet) in the form. */
function readParent(holder: FormHolder, fieldId: number): string | undefined | typeof UNREADABLE {
  try {
    return holder.getFieldValue(fieldId);
  } catch {
    return UNREADABLE;
  }
}
const UNREADABLE = Symbol('unreadable');

/** Type 6: one entry of a list the server gives at the moment of the tap. */
export function DropDownN(props: FieldControlProps) {
  const { field, form, oldValue, oldName, categoryId, testID } = props;
  const edit = isEditForm(form);
  const stored = edit && oldValue !== undefined;
  const { write, holder, setFilled } = useFieldRecord(props, {
    value: edit ? (oldName ?? '-') : '',
    id: edit ? oldValue : undefined,
    storedFilled: oldValue !== undefined && oldValue !== '',
  });
  const [query] = useState(() => listQueryOf(field, categoryId));
  const [shown, setShown] = useState({
    text: stored ? (oldName ?? '') : (field.hint ?? ''),
    colour: stored ? fieldColors.text : fieldColors.hint,
  });
  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);
  const connectivity = useConnectivityStatus();
  const borderColor = useBorderColor(holder, field.id);
  const version = useNotifier(holder);

  // The parent id last seen. An edit list starts from its parent's stored id; when the
  // parent registers later, the first id it can read is taken over without clearing.
  const lastParent = useRef<{ value: string | undefined; known: boolean } | undefined>(undefined);
  if (lastParent.current === undefined) {
    const start = edit && hasParent(query) ? readParent(holder, query.parentFieldId) : UNREADABLE;
    lastParent.current = start === UNREADABLE ? { value: '', known: !edit } : { value: start, known: true };
  }

  useEffect(() => {
    if (!hasParent(query)) return;
    const v = readParent(holder, query.parentFieldId);
    if (v === UNREADABLE) return;
    const last = lastParent.current!;
    if (!last.known) {
      lastParent.current = { value: v, known: true };
      return;
    }
    const changed = isEstablishmentForm(form) ? v !== last.value : v !== undefined && v !== '' && v !== last.value;
    if (!changed) return;
    lastParent.current = { value: v, known: true };
    write({ value: '', id: '' });
    setFilled(false);
    setShown({ text: field.hint ?? '', colour: fieldColors.hint });
    // Runs after each notification of the form's holder.
  }, [version, query, holder, form, write, field.hint, setFilled]);

  const choose = (name: string, id: string) => {
    write({ value: name, id });
    setFilled(true);
    setShown({ text: name, colour: fieldColors.text });
    holder.notifyFieldChoice();
  };

  const onButtonPressed = async () => {
    if (isOffline(connectivity)) return;
    dropFocus();
    loadingRef.current = true;
    setLoading(true);
    const outcome = await requestList(
      field.apiCall,
      () => getParameters(query, uiLanguage(), (id) => holder.getFieldValue(id)),
      { detailedLog: !edit },
    );
    loadingRef.current = false;
    setLoading(false);
    if (outcome.kind === 'list') {
      void showValueSheet({
        withIcons: true,
        values: outcome.results,
        name: field.label,
        selected: edit ? shown.text : '',
        onSelected: choose,
        testID: `${testID}.sheet`,
      });
    } else if (outcome.kind === 'signedOut') {
      // The list request carries no token, so its 401 says nothing of the session: the
      // stored preferences stay, only the screens go.
      selectedIndexGlobal.set(0);
      navigatorKey.reset({ index: 0, routes: [{ name: 'CheckMail', params: { fromStart: false } }] });
    }
  };

  return (
    <FieldRow title={<FieldTitle label={field.label} required={field.required} />} testID={testID}>
      <FieldBox
        text={shown.text}
        textColor={shown.colour}
        borderColor={borderColor}
        loading={loading}
        onPress={() => {
          if (!loadingRef.current) void onButtonPressed();
        }}
        testID={`${testID}.box`}
      />
    </FieldRow>
  );
}
export const DropDownNEdit = DropDownN;
