/*
 * Lets the user edit switches and category boxes and sends them to the server as one save. When
 * the screen mounts, the preferences held in PreferencesData are copied into component state, and
 * the category lists are also loaded back into that holder. Switch edits live in component state
 * alone, while category edits go to both places, because the save takes the switches as an
 * argument but reads the categories from the holder. A successful save stores the results of the
 * server's reply in the holder, so the next opening starts from them, and then goes back.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GetPrefList, SetPreferencesRequest, SetPreferencesService } from '@/api/preferences';
import { sendRequest } from '@/api/sendRequest';
import { GroupedCheckBoxes } from '@/fields/GroupedCheckBoxes';
import { AppSize } from '@/foundation/AppSize';
import { type ConnectivityStatus, isOffline, useConnectivityStatus } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { navigatorKey } from '@/foundation/navigatorKey';
import { type OverlayLayer, OverLayProvider } from '@/foundation/OverLayProvider';
import type { ScreenProps } from '@/foundation/screens';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import type { AppLocalizations, TextKey } from '@/i18n/AppLocalization';
import { useLocalizations } from '@/i18n/useLocalizations';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { type StartAlign, useStartAlign } from '@/ui/bidi';
import { ExpandablePanel } from '@/ui/ExpandablePanel';
import { CustomSwitch } from '@/ui/inputs/CustomSwitch';
import { showSnack } from '@/ui/snacks';

import { logErrorResponse, logThrown, withSignedInToken } from './moreRequests';
import {
  setPreferencesData,
  setValueList,
  type Switches,
  toggleAll,
  toggleOne,
  type ValueList,
} from './preferenceLists';
import { PreferencesData } from './PreferencesData';
import type { MoreParamList } from './routes';
import { ScreenHeader } from './ScreenHeader';
import { useLeaveLayers } from './useLeaveLayers';

/** The save: the whole set in one body; only a 200 closes the screen. */
export async function makeRequestPreferences(
  switches: Switches,
  connectivity: ConnectivityStatus | undefined,
  screen: { keep(l: OverlayLayer): void; closed(): boolean },
): Promise<void> {
  // Checked before the layer goes up, so this way out has nothing to take down.
  if (isOffline(connectivity)) return showSnack('noInternet');
  const overlay = holders.get(OverLayProvider);
  const layer = overlay.showOverlayEntry();
  // The screen gets the layer before the request is awaited, so it already holds it if the user
  // leaves halfway.
  screen.keep(layer);
  const data = holders.get(PreferencesData);
  // The holder's getters work out one flag per category name, in the order of the names, not of
  // the clicks: names A, B, C with only B chosen give '0', '1', '0', sent as false, true, false.
  const request = new SetPreferencesRequest({
    ...switches,
    filterCategories: data.filterCategories.map((v) => v === '1'),
    notificationCategories: data.notificationCategories.map((v) => v === '1'),
  });
  // A screen that has gone ends no session.
  const reply = await sendRequest(new SetPreferencesService(withSignedInToken(request)), new GetPrefList(), {
    caller: 'savePreferences',
    layer,
    isClosed: () => screen.closed(),
    logFailure: false,
  });
  // Runs ahead of the closed check, so the reply is passed on for logging even when the screen has
  // gone.
  logThrown(reply);
  // Left while the save ran: the reply changes nothing.
  if (screen.closed()) return overlay.removeOverlayEntry(layer);
  switch (reply.kind) {
    case 'ok':
      // A reply without results leaves the earlier preferences in place. Storing comes before
      // going back, so whoever reads the holder next finds the saved ones.
      if (reply.value.results) data.setPref(reply.value.results);
      overlay.removeOverlayEntry(layer);
      if (navigatorKey.canGoBack()) navigatorKey.goBack();
      return;
    // The layer is not touched here, unlike in the other cases: sendRequest was given it along
    // with the request.
    case 'sessionEnded':
      return;
    case 'refused':
      overlay.removeOverlayEntry(layer);
      if (reply.message) showSnack('message', reply.message);
      return;
    case 'failed':
      overlay.removeOverlayEntry(layer);
      if (!reply.response) return;
      logErrorResponse(reply.response);
      if (reply.response.description) showSnack('message', reply.response.description);
  }
}

function ToggleItem({
  label,
  onChanged,
  value,
  testID,
}: {
  label: string;
  onChanged(v: boolean): void;
  value: boolean;
  testID: string;
}) {
  return (
    <View style={styles.toggle}>
      <Text style={styles.toggleLabel} numberOfLines={1}>
        {label}
      </Text>
      <CustomSwitch value={value} onChanged={onChanged} activeColor={colors.primary} testID={testID} />
    </View>
  );
}

/** One category panel: the group title's box chooses all, each box its category. */
function CheckBoxesPreferences({
  title,
  list,
  chosen,
  onChosen,
  align,
  testID,
}: {
  title: string;
  list: ValueList;
  /**
   * Category names, not ids; they are compared with the list's valueName.
   */
  chosen: readonly string[];
  /**
   * Takes the complete new choice, not the one name that changed.
   */
  onChosen(next: string[]): void;
  align: StartAlign;
  testID: string;
}) {
  // The length test matters because every is true for an empty list, which would tick the title's
  // box with nothing under it. With names A and B and only A chosen, all is false and some is
  // true, so the box shows as mixed; with both chosen, all wins because it is tested first.
  const all = list.valueName.length > 0 && list.valueName.every((n) => chosen.includes(n));
  const some = chosen.length > 0;
  return (
    <View style={styles.panel}>
      <ExpandablePanel
        header={<Text style={[styles.panelTitle, align]}>{title}</Text>}
        testID={testID}
        body={
          <View style={styles.panelBody}>
            <Pressable
              onPress={() => onChosen(toggleAll(list.valueName, chosen))}
              style={styles.groupRow}
              accessibilityRole="checkbox"
              aria-checked={all ? true : some ? 'mixed' : false}
              testID={`${testID}.all`}
            >
              <Ionicons
                name={all ? 'checkbox' : some ? 'remove-circle-outline' : 'square-outline'}
                size={20}
                color={colors.primary}
              />
              <Text style={styles.groupTitle}>{list.groupTitle}</Text>
            </Pressable>
            <GroupedCheckBoxes
              titles={list.valueName}
              checked={new Set(chosen)}
              onToggle={(name) => onChosen(toggleOne(chosen, name))}
              testID={`${testID}.items`}
            />
          </View>
        }
      />
    </View>
  );
}

/**
 * An undefined entry means that section is drawn without a category panel.
 */
type Panels = { filter: ValueList | undefined; notification: ValueList | undefined };

/** Both panels fill their lists as the screen opens, so a save without changes sends the server's own. */
function openPanels(): { switches: Switches; panels: Panels } {
  const data = holders.get(PreferencesData);
  // Reading prefData also replaces both category lists in the holder with empty ones, so it is
  // read once, before the lists are filled. A second read further down would throw away the names
  // and choices just set.
  const prefs = data.prefData;
  const filter = setValueList(prefs?.filterCategories);
  const notification = setValueList(prefs?.notificationCategories);
  data.editFilterCategories(filter?.valueChecked ?? []);
  // The holder keeps the id array itself and later writes its flags over it: ids '4' and '7' for A
  // and B, with B chosen, turn into '0' and '1' once filterCategories is read. After a save,
  // valueId in the panels no longer holds ids.
  data.setFilterCategories(filter?.valueName ?? [], filter?.valueId ?? []);
  data.editNotificationCategories(notification?.valueChecked ?? []);
  data.setNotificationCategories(notification?.valueName ?? [], notification?.valueId ?? []);
  return { switches: setPreferencesData(prefs), panels: { filter, notification } };
}

/**
 * The test id is a separate entry because it can differ from the key: receiveNotifications gets
 * the id prefs.receive.
 */
type Toggle = readonly [label: TextKey, key: keyof Switches, testID: string];

/** The two sections, top to bottom: their heading, their switch rows and their category panel. */
const SECTIONS: readonly {
  /**
   * Picks the panel, the choice and the handler for the section, and is part of the panel's test
   * id, as in prefs.filterCategories.
   */
  kind: 'filter' | 'notification';
  title: TextKey;
  toggles: readonly Toggle[];
}[] = [
  {
    kind: 'filter',
    title: 'prefsHomeFilter',
    toggles: [
      ['prefsCountryOnly', 'countryFilter', 'countryFilter'],
      ['prefsCityOnly', 'cityFilter', 'cityFilter'],
    ],
  },
  {
    kind: 'notification',
    title: 'moreNotifications',
    toggles: [
      ['prefsReceive', 'receiveNotifications', 'receive'],
      ['prefsCountryOnly', 'countryNotifications', 'countryNotifications'],
      ['prefsCityOnly', 'cityNotifications', 'cityNotifications'],
    ],
  },
];

const heading = (text: string, align: StartAlign) => <Text style={[styles.heading, align]}>{text}</Text>;

/** The home filter and the notifications the server keeps for the user. */
export function Preferences({ navigation }: ScreenProps<MoreParamList, 'Preferences'>) {
  const texts: AppLocalizations = useLocalizations();
  const connectivity = useConnectivityStatus();
  // The function is passed, not called, so React runs it when the screen mounts and not at each
  // redraw. Calling it on a redraw would reset the holder and lose the user's category choices.
  const [opened] = useState(openPanels);
  const [switches, setSwitches] = useState(opened.switches);
  // Relies on the hook above having run first, since openPanels is what puts the server's checked
  // names into the holder.
  const [filterChosen, setFilterChosen] = useState(() => holders.get(PreferencesData).filterChosen);
  const [notificationChosen, setNotificationChosen] = useState(() => holders.get(PreferencesData).notificationChosen);
  const layers = useLeaveLayers(navigation);
  const align = useStartAlign();
  const { filter, notification } = opened.panels;

  // Builds on the latest state rather than on the one this render saw, so two switches flipped
  // before a redraw both count.
  const set = (key: keyof Switches) => (value: boolean) => setSwitches((s) => ({ ...s, [key]: value }));
  const chooseFilter = (next: string[]) => {
    // Both writes are needed. The holder is what the save reads, and since it never notifies, only
    // the state update redraws the boxes.
    holders.get(PreferencesData).editFilterCategories(next);
    setFilterChosen(next);
  };
  const chooseNotification = (next: string[]) => {
    holders.get(PreferencesData).editNotificationCategories(next);
    setNotificationChosen(next);
  };

  return (
    <View style={styles.screen} testID="screen.Preferences">
      <ScreenHeader title={texts.itemPreferences} />
      <ScrollView>
        {SECTIONS.map((section) => {
          const panel = section.kind === 'filter' ? filter : notification;
          const chosen = section.kind === 'filter' ? filterChosen : notificationChosen;
          return (
            <View key={section.kind}>
              {heading(texts[section.title], align)}
              {section.toggles.map(([label, key, testID]) => (
                <ToggleItem
                  key={key}
                  label={texts[label]}
                  value={switches[key]}
                  onChanged={set(key)}
                  testID={`prefs.${testID}`}
                />
              ))}
              {panel ? (
                <CheckBoxesPreferences
                  title={texts.prefsCategory}
                  list={panel}
                  chosen={chosen}
                  onChosen={section.kind === 'filter' ? chooseFilter : chooseNotification}
                  align={align}
                  testID={`prefs.${section.kind}Categories`}
                />
              ) : null}
            </View>
          );
        })}
        <View style={{ height: AppSize.bottomPaddingSize + 101 }} />
      </ScrollView>
      <View style={styles.saveBar}>
        <Pressable
          style={styles.save}
          onPress={() => unawaited(makeRequestPreferences(switches, connectivity, layers))}
          accessibilityRole="button"
          testID="prefs.save"
        >
          <Text style={styles.saveText}>{texts.saveChanges}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The save bar is positioned over the bottom of the scroll view, so the empty view after the last
 * section is what lets the last rows scroll clear of it. Both heights include
 * AppSize.bottomPaddingSize, so a change to it moves them together; a taller button needs a taller
 * spacer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  heading: {
    backgroundColor: colors.inputFill,
    color: colors.textSecondary,
    fontSize: fontSize.smPlus,
    paddingHorizontal: space.xxxl,
    paddingVertical: space.md,
  },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xxxl,
    height: 55,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  toggleLabel: { flex: 1, fontSize: fontSize.md, color: colors.text },
  // The rows' margins, for the header's arrow too.
  panel: { paddingHorizontal: space.xxxl },
  panelTitle: { fontSize: fontSize.md, color: colors.text },
  panelBody: { paddingBottom: space.md },
  groupRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: space.xs },
  groupTitle: { fontSize: fontSize.smPlus, fontWeight: 'bold', color: colors.text },
  saveBar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxxl,
    borderTopRightRadius: radius.xxxl,
    padding: space.xl,
    paddingBottom: space.xl + AppSize.bottomPaddingSize,
    boxShadow: `0px -2px 6px ${colors.black10}`,
  },
  save: {
    maxHeight: 50,
    height: 50,
    borderRadius: radius.lg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: colors.textOnColor, fontSize: fontSize.mdPlus, fontWeight: '600' },
});
