// The smallest Expo app: one View. The benchmark compares our build with this one.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { View } from 'react-native';

registerRootComponent(() =>
  createElement(View, { style: { flex: 1, backgroundColor: '#FFFFFF' } }),
);
