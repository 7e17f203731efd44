// The root of the touch gestures the drawer and the stack use on Android and iOS.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
