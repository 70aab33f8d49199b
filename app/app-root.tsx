import * as Font from "expo-font";
import * as SplashScreen from "expo-splash-screen";
import { StatusBar } from "expo-status-bar";
import * as SystemUI from "expo-system-ui";
import { useEffect, useMemo, useState } from "react";
import { ActivityIndicator, Platform, View } from "react-native";
import { GestureHandlerRootView } from "./gesture-root";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { isSignedIn, storedSession } from "./is-signed-in";
import { NewVersionBand } from "./components/new-version-band";
import { createRootNavigator } from "./navigation/main-navigator";
import type { RootStore } from "./stores/root-store";
import { StoreProvider } from "./stores/store-context";
import { ThemeProvider, themedStyles, useTheme } from "./theme";

SplashScreen.preventAutoHideAsync().catch(() => undefined);

const FACES = {
  robotoBold: require("../assets/fonts/Roboto-Bold.ttf"),
  robotoRegular: require("../assets/fonts/Roboto-Regular.ttf"),
};

/** Both faces at once, each fetched once; one that fails is warned about and the other still loads. */
export async function loadFonts(): Promise<void> {
  await Promise.all(
    Object.entries(FACES).map(([name, face]) =>
      Font.loadAsync({ [name]: face }).catch((error: unknown) => {
        // Start-up goes on: screens fall back to the system face.
        console.warn(`font loading failed: ${name}`, error);
      }),
    ),
  );
}

interface SignInCheck {
  signedIn: boolean;
  checkedSignIn: boolean;
}

export function AppRoot({ rootStore }: { rootStore: RootStore }) {
  return (
    <ThemeProvider>
      <AppFrame rootStore={rootStore} />
    </ThemeProvider>
  );
}

function AppFrame({ rootStore }: { rootStore: RootStore }) {
  const styles = useStyles();
  const { dark, colours } = useTheme();
  const { background } = colours;
  // The root view shows behind the screens (a keyboard's resize; the page before the app draws).
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
    // The browser's own parts (scroll bars, a field's caret) take the same appearance.
    if (Platform.OS === "web") document.documentElement.style.colorScheme = dark ? "dark" : "light";
  }, [background, dark]);
  const [loaded, setLoaded] = useState(false);
  const [check, setCheck] = useState<SignInCheck>({ signedIn: false, checkedSignIn: false });

  useEffect(() => {
    loadFonts().then(() => setLoaded(true));
  }, []);

  // From the start: the tap on a notification that opened the app is read once, now.
  useEffect(() => rootStore.noticeTaps.listen(rootStore.eventStore.device), [rootStore]);

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    isSignedIn()
      .then((token) => {
        const found = storedSession(token);
        // A token past its time is not sent at all: the sign-in screen says the session ended.
        if (found === "expired") rootStore.authStore.tokenExpired();
        return found === "live";
      })
      .catch(() => false)
      .then((signedIn) => setCheck({ signedIn, checkedSignIn: true }));
  }, [rootStore]);

  // Built once, with the area it starts in (the check sets `signedIn` only once);
  // screens switch areas after that.
  const ready = loaded && check.checkedSignIn;
  const navigator = useMemo(
    () =>
      ready
        ? createRootNavigator(
            check.signedIn,
            () => {
              const vendor = rootStore.clientStore.selectedClient?.vendor;
              return typeof vendor === "string" ? vendor : undefined;
            },
            rootStore,
          )
        : null,
    [ready, check.signedIn, rootStore],
  );

  if (!navigator) {
    return (
      <View style={styles.loading} testID="app-loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <StoreProvider rootStore={rootStore}>
          {/* Dark icons over the light header, light ones over the dark. */}
          <StatusBar style="auto" />
          <View style={styles.column}>
            <NewVersionBand />
            {navigator}
          </View>
        </StoreProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const useStyles = themedStyles(({ colours }) => ({
  fill: { flex: 1, backgroundColor: colours.backdrop },
  // On a screen wider than a phone the app stays a phone-wide column, its tab bar under it.
  column: {
    flex: 1,
    width: "100%",
    maxWidth: 600,
    alignSelf: "center",
    backgroundColor: colours.background,
  },
  loading: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colours.background,
  },
}));
