// The framework's floor for the client's shape: the parts the client's first screen and home are
// drawn through (the stack with a loading screen first, drawn beside the stack; root siblings, the
// safe area, the screens library; for home a tab bar of four tabs), with no client code and no
// simulated engine. Built by the client's own toolchain (bench/lib.mjs, buildFloor). `?home` draws
// home's shape: a search field and six cards of eight tiles under the tab bar. `?loadingCard` draws
// the loading screen in a card of the stack instead, to measure what drawing it beside gains.
// The client's chunk fetching, before anything is loaded lazily.
import '../../src/navigation/router/chunkLoading';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { lazy, Suspense, useEffect } from 'react';
import { flushSync } from 'react-dom';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { enableScreens } from 'react-native-screens';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import LoadingBeside from './LoadingBeside';

enableScreens(true);
const query = new URLSearchParams(window.location.search);
const HOME = query.has('home');
const layout = query.has('loadingCard') ? undefined : (props) => <LoadingBeside {...props} />;
const Stack = createStackNavigator();

// Leaves the loading screen a task later, as the client does once its start-up reads answer.
function Loading({ navigation }) {
  useEffect(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () =>
      navigation.reset({ index: 0, routes: [{ name: HOME ? 'Home' : 'First' }] });
    channel.port2.postMessage(0);
  }, [navigation]);
  return <View style={styles.page} />;
}

function First() {
  return (
    <View style={[styles.page, styles.centred]} testID="FloorScreen">
      <Text style={styles.title}>Floor page</Text>
      <Pressable accessibilityRole="button" onPress={() => {}} style={styles.button}>
        <Text>Press</Text>
      </Pressable>
    </View>
  );
}

// Home comes in a chunk of its own, as the client's screens do.
const HomeShape = lazy(() => import('./Home'));
const Home = () => (
  <Suspense fallback={null}>
    <HomeShape />
  </Suspense>
);

function Floor() {
  return (
    <RootSiblingParent>
      <SafeAreaProvider>
        <NavigationContainer linking={{ enabled: false, prefixes: [] }}>
          <Stack.Navigator
            initialRouteName="Loading"
            layout={layout}
            screenOptions={{ headerShown: false }}
          >
            <Stack.Screen name="Loading" component={Loading} />
            <Stack.Screen name="First" component={First} />
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </RootSiblingParent>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, marginBottom: 12 },
  button: { padding: 12, borderWidth: 1, borderRadius: 6 },
});

AppRegistry.registerComponent('floor', () => Floor);
const rootTag =
  document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
// Drawn at once, as the client's web entry draws its first frame.
flushSync(() => AppRegistry.runApplication('floor', { rootTag }));
