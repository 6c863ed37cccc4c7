import type { StackNavigationOptions } from '@react-navigation/stack';
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenFaultBoundary } from './ScreenFaultBoundary';

/**
 * A screen as the root stack takes it. Its props are left open (`never`) so that every
 * screen, whatever route params it reads, fits one table.
 */
export type ScreenComponent = ComponentType<{ route: never; navigation: never }>;

type OptionsOf = StackNavigationOptions | ((props: { route: { params: never } }) => StackNavigationOptions);

/** A route's screen and how the root stack presents it. */
export type ScreenEntry = {
  readonly component: ScreenComponent;
  readonly options?: OptionsOf;
  readonly initialParams?: object;
  /** Routes of one name with different ids stand apart: opening another pushes it on top. */
  readonly getId?: (props: { params: never }) => string | undefined;
};

/**
 * The screens a part of the app adds to the root stack, one per route of its param list, so
 * a route without a screen (or a screen without a route) fails the typecheck.
 */
export type ScreenTable<ParamList extends object> = { readonly [K in keyof ParamList]-?: ScreenEntry };

/**
 * The card style of a page that keeps the window's height. On the web the stack otherwise
 * lets a card grow with its content and scrolls the document, so the page's own lists never
 * scroll (nor virtualise) and whatever sits under them leaves the window.
 */
export const windowCard = { flex: 1, overflow: 'hidden' } as const;

/**
 * A screen whose code loads on first use: the web export puts what `load` imports into a
 * bundle of its own, so the start screen never pays for it. The background shows while the
 * code arrives.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: Props) {
    return (
      <ScreenFaultBoundary>
        <Suspense fallback={<View style={styles.loading} testID="screen.loading" />}>
          <Loaded {...props} />
        </Suspense>
      </ScreenFaultBoundary>
    );
  }
  return LazyScreen;
}

/**
 * A screen that ships in the start bundle but whose module runs on its first build: `load`
 * requires it synchronously, so a start that never shows the screen never evaluates it or
 * the libraries only it uses, and a start that does shows it without waiting for a download.
 */
export function deferredScreen<Props extends object>(load: () => ComponentType<Props>): (props: Props) => ReactElement {
  let Screen: ComponentType<Props> | undefined;
  function DeferredScreen(props: Props) {
    Screen ??= load();
    return (
      <ScreenFaultBoundary>
        <Screen {...props} />
      </ScreenFaultBoundary>
    );
  }
  return DeferredScreen;
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: '#F9FBFC' } });
