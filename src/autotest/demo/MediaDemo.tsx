// Test-only page of the kit's image cache, network banner, top tabs and QR camera view,
// shown by the web build for browser tests.
import { NavigationContainer } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '../../component/CachedImage';
import { MessageView } from '../../component/MessageView';
import TopNavigator, { TopNavigatorItem } from '../../component/TopNavigator';
import VisionCameraComponent, { ScannedCode } from '../../component/VisionCameraComponent';
import { URIPrefix } from '../../navigation/service/LinkConstants';
import { linkingOptions } from '../../navigation/service/NavigationUtil';

function tabPage(label: string) {
  return function TabPage() {
    return (
      <View style={styles.tabPage}>
        <Text>{label}</Text>
      </View>
    );
  };
}

const TABS: TopNavigatorItem[] = [
  { name: 'recommend', title: 'Recommended', component: tabPage('Recommended apps') },
  { name: 'all', title: 'All', component: tabPage('All apps') },
  { name: 'update', title: 'Updates', component: tabPage('Updates'), badgeCount: 120 },
];

function origin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

export default function MediaDemo() {
  const [lines, setLines] = useState<Record<string, string>>({});
  const [camera, setCamera] = useState(false);
  const put = useCallback(
    (key: string, value: string) => setLines((old) => ({ ...old, [key]: value })),
    [],
  );
  const scans = Number(lines.scans ?? 0);
  const onCodeScanned = useCallback(
    (code: ScannedCode) =>
      setLines((old) => ({
        ...old,
        qr: JSON.stringify(code),
        scans: String(Number(old.scans ?? 0) + 1),
      })),
    [],
  );

  const readout = Object.entries(lines)
    .map(([key, value]) => `${key}=${value}`)
    .join('\n');

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title}>Kit media</Text>
      <View testID="Demo.banners">
        <MessageView />
        <MessageView type="tips" message="Having trouble? See the common problems" />
      </View>

      <Text style={styles.section}>Cached icons</Text>
      <View style={styles.row}>
        <CachedImage
          testID="Demo.icon"
          style={styles.icon}
          source={{ uri: `${origin()}/sim/kit-media/app.png` }}
          onError={(reason) => put('iconError', String(reason))}
        />
        <CachedImage
          testID="Demo.svgIcon"
          style={styles.icon}
          width={48}
          height={48}
          source={{ uri: `${origin()}/sim/kit-media/login.svg` }}
          onError={(reason) => put('svgError', String(reason))}
        />
        <CachedImage
          testID="Demo.brokenIcon"
          style={styles.icon}
          source={{ uri: `${origin()}/sim/kit-media/not-an-image` }}
          onError={(reason) =>
            // The cache reports a text; the image view its own load-failure event.
            typeof reason === 'string' ? put('brokenError', reason) : put('brokenLoad', 'failed')
          }
        />
      </View>

      <Text style={styles.section}>Top tabs</Text>
      <View style={styles.tabs}>
        <NavigationContainer linking={linkingOptions(URIPrefix)}>
          <TopNavigator
            data={TABS}
            initialRouteName="recommend"
            contentWidth={358}
            tabChange={(name, first) => put('tab', `${name} first=${first}`)}
          />
        </NavigationContainer>
      </View>

      <Text style={styles.section}>QR scan</Text>
      <Pressable testID="Demo.openCamera" style={styles.button} onPress={() => setCamera(!camera)}>
        <Text style={styles.buttonText}>{camera ? 'Close camera' : 'Open camera'}</Text>
      </Pressable>
      <View style={styles.camera}>
        {camera ? <VisionCameraComponent onCodeScanned={onCodeScanned} /> : null}
      </View>
      <Text>{scans > 0 ? `Scanned ${scans} times` : 'Nothing scanned yet'}</Text>

      <Text testID="Demo.readout" style={styles.readout}>
        {readout}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  content: { padding: 16, paddingBottom: 48 },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  section: { marginTop: 16, marginBottom: 8, fontWeight: 'bold', color: '#6F7785' },
  row: { flexDirection: 'row', gap: 16 },
  icon: { width: 48, height: 48, borderRadius: 8, backgroundColor: '#E6E6E6' },
  tabs: { height: 160, width: 358, backgroundColor: 'white' },
  tabPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: '#148AD9',
  },
  buttonText: { color: 'white' },
  camera: {
    marginVertical: 8,
    width: 320,
    height: 240,
    backgroundColor: 'black',
    overflow: 'hidden',
  },
  readout: { marginTop: 16, fontFamily: 'monospace', fontSize: 12 },
});
