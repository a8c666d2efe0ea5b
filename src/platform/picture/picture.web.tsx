// A picture from assets/ in the browser, from the file at the screen's scale. Expo's web export
// hands every bundled picture over as its 1x address with its size, and react-native-web would
// load that file on every screen (blurred on all modern phones) while the 2x and 3x files sit
// unused beside it.
import { Image, PixelRatio, type ImageProps } from 'react-native';

import { pickPictureScale, scaledPictureUri } from './scale';

interface BundledPicture {
  uri: string;
  width: number;
  height: number;
}

function isBundledPicture(source: ImageProps['source']): source is BundledPicture {
  return (
    typeof source === 'object' &&
    source !== null &&
    !Array.isArray(source) &&
    typeof (source as BundledPicture).uri === 'string' &&
    typeof (source as BundledPicture).width === 'number' &&
    typeof (source as BundledPicture).height === 'number'
  );
}

export function Picture({ source, resizeMode, style, ...rest }: ImageProps) {
  if (!isBundledPicture(source)) {
    return <Image {...rest} source={source} resizeMode={resizeMode} style={style} />;
  }
  const scaled = {
    ...source,
    uri: scaledPictureUri(source.uri, pickPictureScale(PixelRatio.get())),
  };
  if (resizeMode === 'center') {
    // react-native-web sizes a "center" picture by its file's pixels, so a 2x file would be
    // drawn twice too big. Contained in a box no larger than the picture itself, it is drawn
    // as "center" draws it on a phone: at its own size, or scaled down to fit, never up.
    return (
      <Image
        {...rest}
        source={scaled}
        resizeMode="contain"
        style={[style, { maxWidth: source.width, maxHeight: source.height }]}
      />
    );
  }
  return <Image {...rest} source={scaled} resizeMode={resizeMode} style={style} />;
}
