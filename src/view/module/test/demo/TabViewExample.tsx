/*
 * Shows two coloured, scrollable pages under tabs. The selected index lives in state: a swipe or
 * tab press reports the new index, and the tab view renders the scene whose key matches that
 * route.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { SceneMap, TabView } from 'react-native-tab-view';

const LINES = Array.from({ length: 11 }, (_, i) => i);

function Lines({ color }: { color: string }) {
  return (
    <ScrollView style={[styles.page, { backgroundColor: color }]}>
      {LINES.map((i) => (
        <Text key={i} style={styles.line}>
          This is text
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * Kept at module level so the scene components keep their identity; creating them during render
 * would remount the pages each time. The keys must match those in ROUTES.
 */
const renderScene = SceneMap({
  first: () => <Lines color="#FF4081" />,
  second: () => <Lines color="#673AB7" />,
});

const ROUTES = [
  { key: 'first', title: 'First' },
  { key: 'second', title: 'Second' },
];

/** A demo of two swipeable tabs. */
export default function TabViewExample() {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  return (
    <TabView
      navigationState={{ index, routes: ROUTES }}
      renderScene={renderScene}
      onIndexChange={setIndex}
      initialLayout={{ width }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  line: { padding: 16, color: '#FFFFFF' },
});
