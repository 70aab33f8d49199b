import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from "@react-navigation/native";
import { StyleSheet, View } from "react-native";

export interface PlainStackOptions {
  title?: string;
}

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  PlainStackOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * A stack without cards, gestures or animation: the top screen is shown, the ones under it stay
 * mounted but hidden, so what a member typed on them is still there after going back. The sign-in
 * area needs no more, and the JS stack would bring most of the web's component library with it.
 */
function PlainStackNavigator({ initialRouteName, children, screenOptions, screenLayout }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    initialRouteName,
    children,
    screenOptions,
    screenLayout,
  });
  return (
    <NavigationContent>
      {state.routes.map((route, index) => (
        <View
          key={route.key}
          style={index === state.index ? styles.shown : styles.hidden}
          aria-hidden={index !== state.index}
        >
          {descriptors[route.key].render()}
        </View>
      ))}
    </NavigationContent>
  );
}

export const createPlainStackNavigator = createNavigatorFactory(PlainStackNavigator);

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { display: "none" },
});
