// Animated's list components, loaded with the modules that draw them rather than at start-up
// (see animatedWeb.web.ts). The build gives the tab view, whose tab bar draws Animated.FlatList,
// this Animated in place of React Native for Web's.
import AnimatedBase from 'react-native-web/dist/exports/Animated';
import AnimatedFlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import AnimatedSectionList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';

// Added as the tab bar reads Animated (a bare re-export would be bound past this module), to the
// one Animated object, so that later readers of it find them too.
const Animated = Object.assign(AnimatedBase, {
  FlatList: AnimatedFlatList,
  SectionList: AnimatedSectionList,
});

export default Animated;
