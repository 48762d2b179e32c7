// React Native for Web's Animated, as the library builds it, except that its list components are
// read on first use: they bring the virtualised list, which no first screen draws, into start-up.
// The build points the library's own import of its Animated here.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated: Record<string, unknown> = {
  Image,
  ScrollView,
  Text,
  View,
  ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation),
};

function readOnFirstUse(name: string, load: () => { default: unknown }): void {
  let value: unknown;
  Object.defineProperty(Animated, name, {
    enumerable: true,
    get: () => (value ??= load().default),
  });
}
/* eslint-disable @typescript-eslint/no-require-imports */
readOnFirstUse('FlatList', () =>
  require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
);
readOnFirstUse('SectionList', () =>
  require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);
/* eslint-enable @typescript-eslint/no-require-imports */

export default Animated;
