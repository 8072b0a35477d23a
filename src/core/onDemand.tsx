import { Component, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from './log';
import { FONTS, primaryColor } from './theme';
import { useLoad } from './useLatestLoad';

type Loader = () => Promise<unknown>;

// Everything loaded on demand, so that it can all be fetched once the home has painted.
const loaders: Loader[] = [];

/** A loader that asks once (again after a failure) and is fetched by `prefetchOnDemand`. */
export function onDemand<M>(load: () => Promise<M>, prefetched = true): () => Promise<M> {
  let pending: Promise<M> | null = null;
  const fetch = () => {
    pending ??= load().catch((err: unknown) => {
      pending = null; // a later attempt asks again, e.g. once the reader is back online
      throw err;
    });
    return pending;
  };
  if (prefetched) loaders.push(fetch);
  return fetch;
}

/**
 * A component (a screen, a menu) whose code is fetched the first time it is drawn: on the web
 * export each `import()` becomes a chunk of its own; native bundles hold every module and
 * resolve at once. Once loaded it renders directly, without suspending again.
 */
export function lazyComponent<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  /** Drawn while the code loads: a blank screen unless told (null inside a header). */
  fallback: ReactNode = <View style={styles.blank} />,
): M[K] {
  type P = object;
  let loaded: ComponentType<P> | null = null;
  const fetchModule = onDemand(load, false);
  const fetchComponent = async () => {
    loaded = (await fetchModule())[name] as unknown as ComponentType<P>;
    return loaded;
  };
  // Prefetched as the component itself, so that a screen fetched ahead renders at once.
  loaders.push(fetchComponent);

  function LazyScreen(props: P) {
    // Chosen once per mount: switching trees later would mount the screen a second time.
    const [Direct] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    if (Direct) return <Direct {...props} />;
    return (
      <LoadFailure key={attempt} onRetry={() => setAttempt((a) => a + 1)}>
        <Loading load={fetchComponent} fallback={fallback} props={props} />
      </LoadFailure>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen as M[K];
}

/**
 * The fallback until `load` gives the component, then the component. Not React.lazy: React
 * holds a suspended screen back for up to 300 ms after its fallback showed, which was most of
 * the first opening of an article whose code had already been downloaded.
 */
function Loading<P extends object>({
  load,
  fallback,
  props,
}: {
  load: () => Promise<ComponentType<P>>;
  fallback: ReactNode;
  props: P;
}) {
  const [state, setState] = useState<{ Loaded?: ComponentType<P>; failed?: unknown }>({});
  useLoad(
    (ticket) =>
      load().then(
        (Loaded) => ticket.live && setState({ Loaded }),
        (err: unknown) => ticket.live && setState({ failed: err ?? new Error('load failed') }),
      ),
    [load],
  );
  // Thrown for the boundary around, which offers "Coba lagi".
  if (state.failed !== undefined) throw state.failed;
  const { Loaded } = state;
  return Loaded ? <Loaded {...props} /> : <>{fallback}</>;
}

/** Fetches everything on demand in the background; what fails waits for its first use. */
export function prefetchOnDemand(): Promise<void> {
  return Promise.all(loaders.map((load) => load().catch(() => undefined))).then(() => undefined);
}

class LoadFailure extends Component<
  { children: ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(err: unknown) {
    log.error('error load screen', err);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failure} testID="screen-load-failed">
        <Text style={styles.text}>Halaman gagal dimuat. Periksa koneksi internet Anda.</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={this.props.onRetry}>
          <Text style={styles.buttonText}>Coba lagi</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#fff' },
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#fff',
  },
  text: { fontFamily: FONTS.Regular, fontSize: 14, color: '#444', textAlign: 'center' },
  button: {
    marginTop: 16,
    backgroundColor: primaryColor,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { color: '#fff', fontFamily: FONTS.SemiBold, fontSize: 14 },
});
