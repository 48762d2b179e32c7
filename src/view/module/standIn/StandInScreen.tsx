import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

export interface StandInProps {
  route?: { name?: string; params?: Record<string, unknown> };
  [prop: string]: unknown;
}

/**
 * A placeholder for a screen whose feature has not landed: it shows the route it serves and the
 * names of the params it was opened with. Values are never shown, since params may carry secrets.
 */
export function createStandInScreen(screenName: string) {
  function StandInScreen({ route }: StandInProps) {
    const routeName = route?.name ?? screenName;
    const paramNames = Object.keys(route?.params ?? {});
    return (
      <View style={styles.container} testID={routeName}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title} testID="StandIn.routeName">
            {routeName}
          </Text>
          {routeName !== screenName ? <Text style={styles.note}>{screenName}</Text> : null}
          <Text style={styles.note} testID="StandIn.paramNames">
            {paramNames.length > 0 ? paramNames.join(', ') : '-'}
          </Text>
        </ScrollView>
      </View>
    );
  }
  StandInScreen.displayName = screenName;
  return StandInScreen;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F5F6F7' },
  content: { padding: 24, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '600', color: '#262626', marginBottom: 8 },
  note: { fontSize: 14, color: '#8C8C8C', marginTop: 4, textAlign: 'center' },
});
