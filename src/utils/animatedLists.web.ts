// Animated's list components, loaded with the modules that draw them rather than at start-up
// (see animatedWeb.web.ts). The build gives the tab view's tab bar this in place of
// react-native, so its Animated has them.
import { Animated as AnimatedBase } from 'react-native';
import AnimatedFlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import AnimatedSectionList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';

import { provideAnimatedLists } from './animatedWeb.web';

provideAnimatedLists({ FlatList: AnimatedFlatList, SectionList: AnimatedSectionList });

export * from 'react-native';
export const Animated = AnimatedBase;
