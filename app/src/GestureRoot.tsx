// The root that gestures (the picture viewer's pinch and pan) need above them on the phone.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
