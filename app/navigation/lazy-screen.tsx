import { useEffect, useState, type ComponentType } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { LoadFailed } from "../components/load-failed";

/**
 * A screen whose code is loaded when it is first drawn: on the web each `import()` is a bundle
 * of its own, so the first day section does not wait for the code of tabs and pages not yet
 * opened. Once loaded, the screen draws at once. A load that fails (no connection to fetch the
 * bundle) shows a failure line with "Try again" instead of ending the app.
 */
export function lazyScreen<P extends object>(
  what: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyScreen(props: P) {
    const [screen, setScreen] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (screen) return;
      let live = true;
      start().then(
        (component) => live && setScreen(() => component),
        (error: unknown) => {
          console.log(`Could not load ${what}: ${String(error)}`);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [screen, attempt]);

    if (screen) {
      const Screen = screen;
      return <Screen {...props} />;
    }
    if (failed)
      return (
        <LoadFailed
          what={what}
          failure="no-connection"
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="large" accessibilityLabel={`Loading ${what}`} />
      </View>
    );
  }
  LazyScreen.displayName = `Lazy(${what})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, justifyContent: "center", alignItems: "center" },
});
