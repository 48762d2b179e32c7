// Test-only page of the kit's long lists and list controls, shown by the web build for browser
// tests and the list benchmark.
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import CellList from '../../component/CellList';
import ExpandableText from '../../component/ExpandableText';
import IconLink from '../../component/IconLink';
import KXAccordion from '../../component/KXAccordion';
import ProgressButton from '../../component/ProgressButton';
import RefreshList, { RefreshListHandle } from '../../component/RefreshList';
import ResourceList from '../../component/ResourceList';
import SplitView from '../../component/SplitView';

const PAGE_SIZE = 20;
const PAGES = 3;
const LOAD_MS = 300;
const ROW_HEIGHT = 56;

function pageOf(page: number, generation: number): string[] {
  return Array.from(
    { length: PAGE_SIZE },
    (_, i) => `Row ${page * PAGE_SIZE + i + 1} · v${generation}`,
  );
}

function Row({ item }: { item: string }) {
  return (
    <View style={styles.row} testID="ListsDemo.row">
      <Text selectable={false} style={styles.rowText}>
        {item}
      </Text>
    </View>
  );
}

/** A paged list: pull to refresh reloads page one, reaching the end loads the next page. */
function PagedList() {
  const list = useRef<RefreshListHandle>(null);
  const loading = useRef(false);
  // A refresh makes a page still on its way stale.
  const epoch = useRef(0);
  const [rows, setRows] = useState<string[]>(() => pageOf(0, 1));
  const [generation, setGeneration] = useState(1);
  const [refreshes, setRefreshes] = useState(0);
  const [loads, setLoads] = useState(0);
  // Loads that came back, kept or dropped: a test waits for one a refresh made stale.
  const [loadsEnded, setLoadsEnded] = useState(0);
  const allLoaded = rows.length >= PAGE_SIZE * PAGES;

  const onRefresh = useCallback(() => {
    setRefreshes((n) => n + 1);
    epoch.current += 1;
    setTimeout(() => {
      setGeneration((g) => {
        setRows(pageOf(0, g + 1));
        return g + 1;
      });
      loading.current = false;
      list.current?.setNativeProps({ isRefreshing: false });
    }, LOAD_MS);
  }, []);

  // The list calls this on every scroll event past the end; one page at a time.
  const onEndReached = useCallback(() => {
    if (loading.current || allLoaded) return;
    loading.current = true;
    setLoads((n) => n + 1);
    const started = epoch.current;
    setTimeout(() => {
      setLoadsEnded((n) => n + 1);
      if (started !== epoch.current) return;
      setRows((r) => [...r, ...pageOf(r.length / PAGE_SIZE, generation)]);
      loading.current = false;
    }, LOAD_MS);
  }, [allLoaded, generation]);

  return (
    <View style={styles.page}>
      <Text testID="ListsDemo.readout" style={styles.readout}>
        {`refreshes=${refreshes}\nloads=${loads}\nrows=${rows.length}\nallLoaded=${allLoaded}\nfirst=${rows[0]}\nloadsEnded=${loadsEnded}`}
      </Text>
      <View style={styles.listBox} testID="ListsDemo.list">
        <RefreshList
          ref={list}
          data={rows}
          renderItem={({ item }: { item: string }) => <Row item={item} />}
          onRefresh={onRefresh}
          onEndReached={onEndReached}
          allLoaded={allLoaded}
          listName="demo"
        />
      </View>
    </View>
  );
}

const TEXT =
  'This app connects you to the resources of your organisation. It keeps a secure tunnel ' +
  'open while you work, checks the device before each session, and signs you out when the ' +
  'session ends. Long descriptions fold to three lines until you ask for more.';

/** The small list controls, for screenshots. */
function Controls() {
  const [active, setActive] = useState<number[]>([0]);
  const [pressed, setPressed] = useState('');
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.controls}>
      <Text style={styles.title}>Progress button</Text>
      <View style={styles.buttons}>
        {[0, 37.5, 50, 100].map((p) => (
          <ProgressButton
            key={p}
            inner={p === 0 ? 'Install' : `${p}%`}
            progress={p}
            onPress={(v) => setPressed(`progress ${v}`)}
          />
        ))}
        <ProgressButton inner="Installing" progress={60} showIndeterminate />
        <ProgressButton inner="Open" progress={40} showLinearGradient />
      </View>
      <Text style={styles.title}>Expandable text</Text>
      <ExpandableText numberOfLines={3} moreViewHasRightIcon>
        {TEXT}
      </ExpandableText>
      <Text style={styles.title}>Cell list</Text>
      <View style={styles.cellBox}>
        <CellList
          data={[
            { title: 'Account', screen: 'Account' },
            { title: 'Language', subTitle: 'English', screen: 'Language', isLast: true },
            { title: 'About', screen: 'About' },
            { title: 'Hidden', hide: true },
          ]}
          onChange={(item, i) => setPressed(`cell ${i} ${item.title}`)}
          scrollOptions={{ scrollEnabled: false }}
        />
      </View>
      <Text style={styles.title}>Icon link and accordion</Text>
      <View style={styles.buttons}>
        <IconLink
          source={require('../../component/RefreshList/images/arrow.png')}
          onPress={() => setPressed('icon')}
        />
        <IconLink source={require('../../component/RefreshList/images/arrow.png')} disabled />
      </View>
      <KXAccordion
        sections={['Network', 'Gateway']}
        activeSections={active}
        onChange={setActive}
        renderHeader={(s: string, _i, open) => (
          <Text style={styles.accordionHeader}>{`${open ? '▾' : '▸'} ${s}`}</Text>
        )}
        renderContent={(s: string) => (
          <Text style={styles.accordionBody}>{`${s} is reachable`}</Text>
        )}
      />
      <Text style={styles.title}>Split view</Text>
      <View style={styles.split}>
        <SplitView
          master={<Text style={styles.pane}>Master</Text>}
          detail={<Text style={styles.pane}>Detail</Text>}
        />
      </View>
      <Text testID="ListsDemo.pressed">{`pressed=${pressed}`}</Text>
    </ScrollView>
  );
}

/** A resource list of many fixed-height rows, for the benchmark. */
function BenchList({ count }: { count: number }) {
  const [data] = useState(() => Array.from({ length: count }, (_, i) => `Resource ${i + 1}`));
  return (
    <View style={styles.page} testID="ListsDemo.bench">
      <ResourceList
        data={data}
        renderItem={({ item }: { item: string }) => <Row item={item} />}
        getItemLayout={(_d, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        testID="ListsDemo.benchList"
      />
    </View>
  );
}

export default function ListsDemo() {
  const params = new URLSearchParams(window.location?.search ?? '');
  const bench = Number(params.get('bench'));
  let content: React.ReactNode;
  if (bench > 0) content = <BenchList count={Math.min(bench, 100000)} />;
  else if (params.get('view') === 'controls') content = <Controls />;
  else content = <PagedList />;
  return <GestureHandlerRootView style={styles.page}>{content}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  readout: { fontSize: 12, padding: 8, color: '#333' },
  listBox: { flex: 1, backgroundColor: 'white' },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#EEE',
    backgroundColor: 'white',
  },
  rowText: { fontSize: 15, color: '#262626' },
  controls: { padding: 16 },
  title: { fontSize: 13, color: '#808080', marginTop: 16, marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  cellBox: { backgroundColor: 'white' },
  accordionHeader: { fontSize: 15, paddingVertical: 10, color: '#262626' },
  accordionBody: { fontSize: 13, paddingBottom: 10, color: '#808080' },
  split: { height: 80, borderWidth: 1, borderColor: '#E1E5EB' },
  pane: { padding: 8 },
});
