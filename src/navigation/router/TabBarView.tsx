import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React, { useContext } from 'react';

import SystemStorage from '../../storage/SystemStorage';
import { ThemeContext } from '../../theme/ThemeContext';
import { isShownTab, TabBarInfo, tabBarOptions } from './TabBar';

const Tab = createBottomTabNavigator();

/** The tab navigator of home; pressing a tab remembers it for the next opening. */
export default function TabBar({
  tabBarOptions: options,
  tabBarData = [],
}: Partial<TabBarInfo> = {}) {
  const context = useContext(ThemeContext);
  const opts = options ?? tabBarOptions;
  // A remembered tab this level does not show would stop the navigator: it starts on its first.
  const initialRouteName = isShownTab(tabBarData, opts.initialRouteName)
    ? opts.initialRouteName
    : tabBarData[0]?.name;
  return (
    <Tab.Navigator
      initialRouteName={initialRouteName}
      backBehavior={opts.backBehavior}
      screenOptions={({ route }) => opts.screenOptions({ route, context })}
    >
      {tabBarData.map((record) => (
        <Tab.Screen
          key={record.name}
          name={record.name}
          component={record.screen}
          options={{
            title: record.title,
            tabBarLabel: record.title,
            tabBarButtonTestID: `Tab.${record.name}`,
          }}
          listeners={{
            tabPress: () => {
              void SystemStorage.save({ lastScreen: record.name });
            },
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
