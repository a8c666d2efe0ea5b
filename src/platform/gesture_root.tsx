// The root view native gesture handling needs (the side menu's swipe, native-stack gestures).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
