import { NavigationContainer } from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { lazy, Suspense, useEffect, type ReactElement } from "react";
import { ActivityIndicator, View } from "react-native";
import { ChooseYourGroup } from "../screens/Groups/ChooseYourGroup";
import { Login } from "../screens/Groups/Login";
import type { RootStore } from "../stores/root-store";
import { connectAddresses, createLinking } from "./linking";
import { navigationRef, resetWhenReady } from "./navigation-ref";
import { pageTitle, pageTitlesEnabled } from "./page-title";
import { framedScreen } from "./framed-screen";

const SignInStack = createStackNavigator();

function SignedOut() {
  useEffect(preloadSignedIn, []);
  return (
    <View testID="sign-in-area" style={{ flex: 1 }}>
      <SignInStack.Navigator screenLayout={framedScreen} screenOptions={{ animation: "none" }}>
        <SignInStack.Screen
          name="SignIn"
          component={Login}
          options={{ title: "Sign In", headerShown: false }}
        />
        <SignInStack.Screen
          name="ChooseGroup"
          component={ChooseYourGroup}
          options={{ title: "Choose Your Group", headerShown: false }}
        />
      </SignInStack.Navigator>
    </View>
  );
}

// The signed-in area has its own web bundle: the sign-in screen starts without it, and
// fetches it while the member types.
const SignedInTabs = lazy(() => import("./signed-in-tabs"));
const preloadSignedIn = () => void import("./signed-in-tabs");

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

const Switch = createStackNavigator();

export function DefaultSwitchNavigator({ signedIn = false }: { signedIn?: boolean }) {
  return (
    <Switch.Navigator
      initialRouteName={signedIn ? "SignedInWithGroup" : "SignedOut"}
      screenOptions={{ headerShown: false, animation: "none", gestureEnabled: false }}
    >
      <Switch.Screen name="SignedOut" component={SignedOut} options={{ title: "Sign In" }} />
      <Switch.Screen
        name="SignedInWithGroup"
        component={SignedInWithGroup}
        options={{ title: "Meetings" }}
      />
    </Switch.Navigator>
  );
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
  if (stores) connectAddresses(stores, (state) => resetWhenReady(state as never));
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={createLinking(signedIn)}
      documentTitle={{
        enabled: pageTitlesEnabled,
        formatter: (options) => pageTitle(options?.title, groupName()),
      }}
    >
      <DefaultSwitchNavigator signedIn={signedIn} />
    </NavigationContainer>
  );
}
