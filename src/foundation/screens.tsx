import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import { Component, type ComponentType, lazy, type ReactElement, type ReactNode, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme';

import { ScreenFaultBoundary } from './ScreenFaultBoundary';

/**
 * What the root stack hands the screen of route `Name`: its route, with the params its
 * route list gives it, and the stack's navigation.
 */
export type ScreenProps<ParamList extends ParamListBase, Name extends keyof ParamList> = StackScreenProps<
  ParamList,
  Name
>;

/**
 * A route's screen and how the root stack presents it. The screen must take the props of
 * its own route, so a route's params and the screen that reads them cannot drift apart.
 */
export type ScreenEntry<ParamList extends ParamListBase, Name extends keyof ParamList> = {
  readonly component: (props: ScreenProps<ParamList, Name>) => ReactNode;
  readonly options?:
    StackNavigationOptions | ((props: { route: RouteProp<ParamList, Name> }) => StackNavigationOptions);
  readonly initialParams?: Partial<ParamList[Name]>;
  /** Routes of one name with different ids stand apart: opening another pushes it on top. */
  readonly getId?: (props: { params: ParamList[Name] }) => string | undefined;
};

/**
 * The screens a part of the app adds to the root stack, one per route of its param list, so
 * a route without a screen (or a screen without a route, or one that reads other params)
 * fails the typecheck.
 */
export type ScreenTable<ParamList extends ParamListBase> = {
  readonly [Name in keyof ParamList]-?: ScreenEntry<ParamList, Name>;
};

/**
 * An entry as the root stack takes it, whatever its route: the root list merges every part's
 * table, each of which has already matched its screens to its own routes' params.
 */
export type StackEntry = {
  readonly component: (props: never) => ReactNode;
  readonly options?: StackNavigationOptions | ((props: { route: never }) => StackNavigationOptions);
  readonly initialParams?: object;
  readonly getId?: (props: { params: never }) => string | undefined;
};

/** The root stack's screens: one for every route of the whole list. */
export type StackTable<ParamList extends ParamListBase> = { readonly [Name in keyof ParamList]-?: StackEntry };

/** A screen's code could not be fetched (offline, or the server failed): no fault of the app. */
export class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`A screen's code could not load: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'ScreenLoadError';
  }
}

/** How the shell tells the user that a screen could not load. */
export type ScreenLoadFailure = {
  /** Said when a failed screen has left (the no-internet snack bar). */
  notify(): void;
  /** Drawn in place of a screen that has no screen below it to go back to. */
  Fallback: ComponentType<{ onRetry: () => void }>;
};

let loadFailure: ScreenLoadFailure | undefined;

/** The shell hands in its message once, at start. */
export function setScreenLoadFailure(failure: ScreenLoadFailure | undefined): void {
  loadFailure = failure;
}

/** The props a lazily loaded screen takes beside its own. */
export type LazyScreenProps = {
  /**
   * Where the screen is a part of another (a tab), its host goes back to what it showed;
   * without it the screen leaves its route.
   */
  onLoadFailed?: () => void;
  navigation?: { canGoBack(): boolean; goBack(): void };
};

type GuardProps = { onFailed: () => void; leave: () => boolean; children: () => ReactNode };
type GuardState = { error?: unknown; stayed: boolean };

/**
 * Catches a screen whose code could not load, so that the screen below stays and the app
 * with it; any other error goes on up to the screen's fault boundary.
 */
class ScreenLoadGuard extends Component<GuardProps, GuardState> {
  state: GuardState = { stayed: false };

  static getDerivedStateFromError(error: unknown): Partial<GuardState> {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    if (!(error instanceof ScreenLoadError)) return;
    this.props.onFailed();
    // A screen that stays shows the message in its own place; one that left says it below.
    if (this.props.leave()) loadFailure?.notify();
    else this.setState({ stayed: true });
  }

  private retry = () => this.setState({ error: undefined, stayed: false });

  render() {
    const { error, stayed } = this.state;
    // Built afresh each time, so a retry draws the screen's new attempt, not the failed one.
    if (error === undefined) return this.props.children();
    if (!(error instanceof ScreenLoadError)) throw error;
    const Fallback = loadFailure?.Fallback;
    if (stayed && Fallback) return <Fallback onRetry={this.retry} />;
    return <View style={styles.loading} testID="screen.leaving" />;
  }
}

/**
 * The card style of a page that keeps the window's height. On the web the stack otherwise
 * lets a card grow with its content and scrolls the document, so the page's own lists never
 * scroll (nor virtualise) and whatever sits under them leaves the window.
 */
export const windowCard = { flex: 1, overflow: 'hidden' } as const;

/** A screen whose code loads on first use, as the root stack takes it. */
export type LazyScreen<Props extends object> = ((props: Props & LazyScreenProps) => ReactElement) & {
  /**
   * Starts fetching the screen's code ahead of its opening (beside the request whose answer it
   * shows), so that it opens at once. A fetch that fails here is tried again at the opening.
   */
  preload(): void;
};

/**
 * A screen whose code loads on first use: the web export puts what `load` imports into a
 * bundle of its own, so the start screen never pays for it. The background shows while the
 * code arrives. Code that cannot arrive leaves the screen where it was opened from, and the
 * next opening fetches it again.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  /** What shows while the code arrives; a panel in a sheet shows nothing. */
  placeholder: ReactElement | null = <View style={styles.loading} testID="screen.loading" />,
): LazyScreen<Props> {
  let Loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;
  // Whether an opening waits on `pending`: its failure is then that opening's to show.
  let awaited = false;
  const fetchCode = () =>
    (pending ??= load().then(
      (component) => (Loaded = component),
      (reason: unknown) => {
        throw new ScreenLoadError(reason);
      },
    ));
  const attempt = () =>
    lazy(() => {
      awaited = true;
      // Code that has come already is drawn in this same pass. Waiting for it would hand the
      // drawing to React's retry after a wait, which any steady stream of other updates (an
      // animation) can put off again and again.
      if (Loaded) return arrived({ default: Loaded });
      return fetchCode().then((component) => ({ default: component }));
    });
  // React keeps a lazy component's failure for good: a failed one is replaced by a new try.
  let Code = attempt();
  function LazyScreen(props: Props & LazyScreenProps) {
    const { onLoadFailed, navigation } = props;
    const leave = () => {
      if (onLoadFailed) onLoadFailed();
      else if (navigation?.canGoBack()) navigation.goBack();
      else return false;
      return true;
    };
    const forget = () => {
      pending = undefined;
      awaited = false;
      Code = attempt();
    };
    return (
      <ScreenFaultBoundary>
        <ScreenLoadGuard onFailed={forget} leave={leave}>
          {() => (
            <Suspense fallback={placeholder}>
              <Code {...props} />
            </Suspense>
          )}
        </ScreenLoadGuard>
      </ScreenFaultBoundary>
    );
  }
  LazyScreen.preload = () => {
    if (Loaded || pending) return;
    const fetching = fetchCode();
    fetching.catch(() => {
      if (pending === fetching && !awaited) pending = undefined;
    });
  };
  return LazyScreen;
}

/** A promise-like that hands over its value as soon as it is asked: no wait for a later turn. */
function arrived<T>(value: T): Promise<T> {
  const now = { then: (onArrived: (v: T) => void) => onArrived(value) };
  // React reads only `then`; a real promise would always answer a turn later.
  return now as unknown as Promise<T>;
}

// Each route whose screen loads on first use, by name: filled once by the shell from the root
// table, so that code opening a route can fetch its screen ahead.
const preloads = new Map<string, () => void>();

/** The shell hands in the root table once, at start. */
export function registerScreenPreloads(table: Readonly<Record<string, StackEntry>>): void {
  for (const [name, entry] of Object.entries(table)) {
    const preload = (entry.component as Partial<LazyScreen<object>>).preload;
    if (preload) preloads.set(name, preload);
  }
}

/**
 * Fetches the code of route `name`'s screen now, ahead of every screen fetched in the
 * background, where it loads on first use.
 */
export function preloadScreen(name: keyof ReactNavigation.RootParamList): void {
  preloads.get(name)?.();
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

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: colors.background } });
