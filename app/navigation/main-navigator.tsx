/*
 * Builds the root of the navigation: one container around a switch between the sign-in area and
 * the signed-in area. The stores are connected to addresses and reminder taps before the container
 * element is made, because the container may turn its first address into a state as soon as it
 * draws. Later changes of area come from `switchArea`, which resets the same container through
 * `navigationRef`.
 */
import { NavigationContainer } from "@react-navigation/native";
import { lazy, Suspense, useEffect, type ComponentProps, type ReactElement } from "react";
import { ActivityIndicator, View } from "react-native";
import { ChooseYourGroup } from "../screens/Groups/ChooseYourGroup";
import { Login } from "../screens/Groups/Login";
import type { RootStore } from "../stores/root-store";
import { connectAddresses, createLinking } from "./linking";
import { navigationRef, resetWhenReady } from "./navigation-ref";
import { pageTitle, pageTitlesEnabled } from "./page-title";
import { openReminderTaps } from "./reminder-taps";
import { framedScreen } from "./framed-screen";
import { createPlainStackNavigator } from "./plain-stack";
import { loadSignedIn, prefetchSignedInWhenIdle } from "./signed-in-chunk";
import { navigationTheme } from "./navigation-theme";
import { useTheme } from "../theme";

const SignInStack = createPlainStackNavigator();

function SignedOut() {
  // The empty list runs this once per mount, after the sign-in screen has been drawn, so the
  // prefetch does not hold up that first drawing.
  useEffect(prefetchSignedInWhenIdle, []);
  return (
    <View testID="sign-in-area" style={{ flex: 1 }}>
      <SignInStack.Navigator screenLayout={framedScreen}>
        <SignInStack.Screen name="SignIn" component={Login} options={{ title: "Sign In" }} />
        <SignInStack.Screen
          name="ChooseGroup"
          component={ChooseYourGroup}
          options={{ title: "Choose Your Group" }}
        />
      </SignInStack.Navigator>
    </View>
  );
}

// The signed-in area has its own web bundle: the sign-in screen starts without it.
const SignedInTabs = lazy(loadSignedIn);

/**
 * The lazy tabs suspend until their code has loaded; this boundary shows the spinner meanwhile.
 */
function SignedInWithGroup() {
  return (
    <Suspense
      fallback={
        <View style={{ flex: 1, justifyContent: "center" }}>
          <ActivityIndicator size="large" />
        </View>
      }
    >
      <SignedInTabs />
    </Suspense>
  );
}

const Switch = createPlainStackNavigator();

/**
 * `signedIn` only picks the first route, since a navigator reads `initialRouteName` when it sets
 * up its state. The two screen names must match the `Area` type and the top keys of the linking
 * config.
 */
export function DefaultSwitchNavigator({ signedIn = false }: { signedIn?: boolean }) {
  return (
    <Switch.Navigator initialRouteName={signedIn ? "SignedInWithGroup" : "SignedOut"}>
      <Switch.Screen name="SignedOut" component={SignedOut} options={{ title: "Sign In" }} />
      <Switch.Screen
        name="SignedInWithGroup"
        component={SignedInWithGroup}
        options={{ title: "Meetings" }}
      />
    </Switch.Navigator>
  );
}

// The container is made once; its theme follows the appearance.
function ThemedContainer(props: Omit<ComponentProps<typeof NavigationContainer>, "theme">) {
  // `useTheme` is a hook and needs a component to run in; this wrapper redraws with a new theme
  // while the container keeps its navigation state.
  return <NavigationContainer {...props} theme={navigationTheme(useTheme())} />;
}

/**
 * The root navigator, ready to be drawn, starting in the area that `signedIn` picks;
 * `groupName` gives the member's group for the web's page titles, and `stores` the selection
 * that addresses carry.
 */
export function createRootNavigator(
  signedIn = false,
  groupName: () => string | undefined = () => undefined,
  stores?: RootStore,
): ReactElement {
  // Without stores, addresses still parse, but no selection is restored and no ids are written
  // into paths.
  if (stores) {
    // A restore can finish before the container is ready, so the reset goes through
    // `resetWhenReady`, which tries again every 50 ms.
    connectAddresses(stores, (state) => resetWhenReady(state as never));
    openReminderTaps(stores);
  }
  return (
    <ThemedContainer
      ref={navigationRef}
      linking={createLinking(signedIn)}
      documentTitle={{
        enabled: pageTitlesEnabled,
        // `groupName` is called at each formatting, so a group chosen later shows up. "Bills" with
        // group "Acme" gives "Bills · Acme"; with no group it gives "Bills · Lobby Day".
        formatter: (options) => pageTitle(options?.title, groupName()),
      }}
    >
      <DefaultSwitchNavigator signedIn={signedIn} />
    </ThemedContainer>
  );
}
