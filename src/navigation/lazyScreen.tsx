import { lazy, Suspense, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/theme';

/** How long a load may take before its fallback shows a spinner; quicker loads show nothing. */
export const FALLBACK_DELAY_MS = 400;

/** What stands in while a lazy part loads: an empty frame, with a spinner only on slow loads. */
export function LoadingFallback() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), FALLBACK_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.fill} testID="screen-loading">
      {slow && <ActivityIndicator color={colors.muted} />}
    </View>
  );
}

/**
 * For `lazy`: a value already at hand, handed over at once, so that a part loaded ahead is
 * drawn in the same pass instead of after a round through its fallback.
 */
export const settled = <T,>(value: T): Promise<T> =>
  ({ then: (resolve: (value: T) => unknown) => resolve(value) }) as unknown as Promise<T>;

/** A screen whose code loads on its first render (or earlier, through `load`). */
export type LazyScreen = ComponentType<any> & {
  /** Starts the load at once; resolves to the screen itself. */
  load: () => Promise<ComponentType<any>>;
  /** The loaded screen, once its module is in. */
  resolved?: ComponentType<any> & { navigationOptions?: unknown };
  /** Called once on the first render of the loaded screen, with its props. */
  whenShown?: (props: any) => void;
};

export const isLazyScreen = (screen: unknown): screen is LazyScreen =>
  typeof screen === 'function' && typeof (screen as Partial<LazyScreen>).load === 'function';

/**
 * The one way to register a screen: its module loads on first use, so that the web export
 * puts it in a chunk of its own and phones run its code only when it is shown.
 *
 *   // a navigator's route table
 *   ['Stats', lazyScreen(() => import('@/stats'), 'StatsScreen'), options]
 *   // a feature index whose other exports are needed at start-up (stores, wrappers)
 *   export const ChatList = lazyScreen(() => import('./ChatList'), 'ChatList');
 *
 * Import the module only inside the loader: one static import of it (or of an index that
 * re-exports it) anywhere on the start-up path puts it back into the start-up bundle. The
 * name is checked against the module's exports; a lazy export is loaded through.
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen {
  let pending: Promise<ComponentType<any>> | undefined;

  const pick = (module: M) => {
    const screen = module[name] as ComponentType<any> | undefined;
    if (typeof screen !== 'function' && typeof screen !== 'object') {
      throw new Error(`${name} is not exported by its module`);
    }
    // A feature index may export its screens lazily itself: load through to the screen.
    return isLazyScreen(screen) ? screen.load() : screen;
  };

  const fetchScreen = () =>
    (pending ??= load()
      .then(pick)
      .then(
        (screen) => (holder.resolved = screen),
        (error: unknown) => {
          // A failed chunk load may succeed later (a network blip): a later `load` tries again.
          pending = undefined;
          throw error;
        },
      ));

  function Shown(props: object) {
    const Screen = holder.resolved!;
    useLayoutEffect(() => {
      holder.whenShown?.(props);
      // Once per mount: the options it sets stay with the route.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <Screen {...props} />;
  }

  const Loaded = lazy(() =>
    holder.resolved ? settled({ default: Shown }) : fetchScreen().then(() => ({ default: Shown })),
  );

  const holder: LazyScreen = Object.assign(
    function LazyLoaded(props: object) {
      return (
        <Suspense fallback={<LoadingFallback />}>
          <Loaded {...props} />
        </Suspense>
      );
    },
    { load: fetchScreen, displayName: `Lazy(${name})` },
  );
  return holder;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
