import { type ComponentType, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CreateEstablishmentData, establishmentTab } from '@/establishments';
import { faceMatcherTab } from '@/face-matcher';
import { AppSize, setAppSize } from '@/foundation/AppSize';
import { useConnectivityRef } from '@/foundation/connectivity';
import { handleUncaught, unawaited } from '@/foundation/errorGuard';
import { fabKey } from '@/foundation/fabKey';
import { log, logException } from '@/foundation/log';
import { AppPhonesFormatter } from '@/foundation/PhoneService';
import type { LazyScreenProps, ScreenProps } from '@/foundation/screens';
import { selectedIndexGlobal } from '@/foundation/selectedIndexGlobal';
import { sessionMark, sessionStillCurrent } from '@/foundation/sessionEnd';
import { colors } from '@/foundation/theme';
import { moreTab } from '@/more';
import { HomeTab } from '@/posts';
import { ReferenceCycle } from '@/reference/referenceCycle';
import { holders, useHolder } from '@/state/holders';

import { FABBottomAppBar } from '../bar/FABBottomAppBar';
import { initDynamicLinks } from '../links/dynamicLinks';
import { FabCircular } from '../menu/FabCircular';
import { MenuLayer } from '../MenuLayer';
import type { ShellParamList } from '../navigation/routes';
import { openInitialMessage } from '../push/initialMessage';

// Only the first tab comes with the main screen; each other one loads when first shown.
const TABS: readonly ComponentType<LazyScreenProps>[] = [HomeTab, establishmentTab, faceMatcherTab, moreTab];

/** The hub of a user with a session: four tabs, the bottom bar and the category menu. */
export function MyHomePage({ route }: ScreenProps<ShellParamList, 'MyHomePage'>) {
  const index = route.params?.index ?? 0;
  const firstOpen = route.params?.firstOpen ?? false;
  const [selectedTab, setSelectedTab] = useState(index);
  const [connectivity, connectivityRef] = useConnectivityRef();
  const menuLayer = useHolder(MenuLayer);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [cycle] = useState(() => {
    // The creation form listens for the establishments file from the start, so it takes the
    // file (and fetches its marker icon) as the cycle reads it, while the connection is there.
    holders.get(CreateEstablishmentData);
    return new ReferenceCycle();
  });

  // Only the first screen at start measures the screen; later main screens use those values.
  useState(() => {
    if (firstOpen) {
      setAppSize({
        width: window.width,
        height: window.height,
        fontScale: window.fontScale,
        bottomInset: insets.bottom,
      });
    }
  });

  useEffect(() => {
    unawaited(AppPhonesFormatter.setLibphonenumber());
    openInitialMessage();
    // A 401 anywhere (often the feed's) ends the session while this start-up still runs:
    // from then on none of it may go on, or it would speak for the ended session.
    const mark = sessionMark();
    // After the first frame: the starting link first, then the push token.
    const frame = requestAnimationFrame(() => {
      void (async () => {
        log(`initDynamicLinks ${'!'.repeat(39)}`);
        const options = () => ({
          connectivity: connectivityRef.current,
          endSessionOn401: true,
          waitForOverlay: true,
          sessionMark: mark,
        });
        try {
          // A link that arrives later reports its failure to nobody, as the link service would.
          await initDynamicLinks(options, () => undefined);
        } catch (error) {
          logException(error);
        }
        if (!sessionStillCurrent(mark)) return;
        // The account records it sends with load after the first frame.
        import('../links/saveToken')
          .then((m) => m.makeRequestSaveFCMToken(connectivityRef.current, mark))
          .catch(handleUncaught);
      })();
    });
    return () => cancelAnimationFrame(frame);
  }, [connectivityRef]);

  useEffect(() => {
    // The reference data is checked on the first show and whenever connectivity changes.
    void cycle.didChangeDependencies(connectivity);
  }, [cycle, connectivity]);

  // The tab shown before the last switch: a tab whose code cannot load goes back to it.
  const previousTab = useRef(index);
  const selectTab = (tab: number) => {
    previousTab.current = selectedTab;
    setSelectedTab(tab);
    fabKey.current?.close();
  };
  const tabFailed = () => {
    selectedIndexGlobal.set(previousTab.current);
    setSelectedTab(previousTab.current);
  };

  const barHeight = AppSize.heightSize / 19 + 10;
  const Body = TABS[selectedTab] ?? HomeTab;
  return (
    <View style={styles.screen} testID="screen.MyHomePage">
      <View style={styles.body}>
        <Body key={selectedTab} onLoadFailed={tabFailed} />
        {menuLayer.showLayer ? <View style={styles.veil} testID="menu.veil" /> : null}
      </View>
      <FABBottomAppBar height={barHeight} onTabSelected={selectTab} />
      <View pointerEvents="box-none" style={[styles.fab, { bottom: barHeight + AppSize.bottomPaddingSize - 32.5 }]}>
        <FabCircular />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.pageVeil,
  },
  fab: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
