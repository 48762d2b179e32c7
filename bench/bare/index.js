// The framework's floor: one screen of React Native for Web, built by the client's toolchain.
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * openPage takes the page as shown once an element with the BareScreen test id is in the document;
 * without it the measure fails after 30 seconds.
 */
function Bare() {
  return (
    <View style={styles.page} testID="BareScreen">
      <Text style={styles.title}>Bare page</Text>
      <Pressable accessibilityRole="button" onPress={() => {}} style={styles.button}>
        <Text>Press</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, marginBottom: 12 },
  button: { padding: 12, borderWidth: 1, borderRadius: 6 },
});

AppRegistry.registerComponent('bare', () => Bare);
/**
 * appendChild returns the new div, so rootTag is an element even where the page has no root.
 */
const rootTag =
  document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
AppRegistry.runApplication('bare', { rootTag });
