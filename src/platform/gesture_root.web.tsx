// The browser needs no gesture root: nothing on the web uses the gesture library (the side
// menu's web drawer and our edge swipe use plain responder events), and importing it would
// pull the library and, through it, Reanimated into the web bundle.
import { View } from 'react-native';

export const GestureRoot = View;
