// The package's index brings its reanimated components (hundreds of KB) into the first web
// bundle; the web root view alone is a plain view with the root context.
export { default as GestureHandlerRootView } from "react-native-gesture-handler/lib/module/components/GestureHandlerRootView";
