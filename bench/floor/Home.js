// Home's shape for the floor page: a tab bar of four tabs over a search field and six cards of
// eight tiles.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

const Tabs = createBottomTabNavigator();

/**
 * Tile names run on across the cards, from Resource 1 to Resource 48: card 2, tile 3 gives 2 * 8 +
 * 3 + 1 = 20. No name repeats, so each can serve as its tile's key.
 */
const CARDS = Array.from({ length: 6 }, (_, card) => ({
  key: `card${card}`,
  tiles: Array.from({ length: 8 }, (_, tile) => `Resource ${card * 8 + tile + 1}`),
}));

/**
 * The heap figure is read only after FloorHome appears. ScrollView draws all its children, so the
 * 48 tiles count towards the heap even when off screen.
 */
function Centre() {
  return (
    <View style={styles.page} testID="FloorHome">
      <TextInput placeholder="Search" style={styles.search} />
      <ScrollView>
        {CARDS.map(({ key, tiles }) => (
          <View key={key} style={styles.card}>
            <Text style={styles.title}>{key}</Text>
            <View style={styles.tiles}>
              {tiles.map((name) => (
                <Pressable key={name} accessibilityRole="button" style={styles.tile}>
                  <View style={styles.icon} />
                  <Text numberOfLines={1}>{name}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Stands in for three tabs; the tab navigator draws a screen only when it is first opened, so at
 * start only Centre's content is there.
 */
const Line = () => <Text>Tab</Text>;

/**
 * Must stay the default export, which lazy() in index.js needs. With no initialRouteName, the
 * first tab listed opens.
 */
export default function Home() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Centre" component={Centre} />
      <Tabs.Screen name="Workbench" component={Line} />
      <Tabs.Screen name="Store" component={Line} />
      <Tabs.Screen name="Me" component={Line} />
    </Tabs.Navigator>
  );
}

/**
 * Tiles of 25% width wrap four to a row, so a card's eight make two rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 20, marginBottom: 12 },
  search: { margin: 12, padding: 8, borderWidth: 1, borderRadius: 6 },
  card: { margin: 12, padding: 12, borderRadius: 8, backgroundColor: '#fff' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '25%', alignItems: 'center', paddingVertical: 8 },
  icon: { width: 40, height: 40, borderRadius: 8, backgroundColor: '#ddd', marginBottom: 4 },
});
