// Stands in for react-native-web's Animated object in the browser build (see metro.web.js).
// The original makes its animated list, image and scroll components as it loads, and with them
// the list, image and scroll view code; the navigation's tab bar loads Animated for a view and
// a text, so the first screen paid for all of it. Here those four are made on first use.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated = { Text, View, ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation) };

// loaded when first read
const LATER = {
  FlatList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  Image: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage'),
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView'),
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
};

for (const [name, load] of Object.entries(LATER)) {
  let component;
  Object.defineProperty(Animated, name, {
    configurable: true,
    enumerable: true,
    get: () => (component ??= load().default),
  });
}

export default Animated;
