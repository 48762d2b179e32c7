import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** First route of the stack: shown while start-up decides where to go. */
export default function LoadingScreen() {
  return (
    <View style={styles.container} testID="LoadingScreen">
      <Text style={styles.title}>Qorvex</Text>
      <ActivityIndicator color="#2F6BFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 28, fontWeight: '600', color: '#1F2329', marginBottom: 16 },
});
