// A picture from assets/: on a phone React Native already loads the file at the screen's scale.
export { Image as Picture } from 'react-native';
