/*
 * Shows a country table with a letter bar for jumping between sections, and swaps both for a flat
 * result list while there is a search text. The table is read once on construction and flattened
 * on mount, and searches run over that flat copy. Tapping a row in either list closes the modal
 * and emits the record as a device event. Jumps rely on declared positions instead of measured
 * ones, so the handler for the letter bar corrects for the difference.
 */
import React from 'react';
import {
  Dimensions,
  FlatList,
  PixelRatio,
  SectionList,
  SectionListData,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import EmptyView from '../../component/EmptyView';
import TextInner from '../../component/TextInner';
import { scaleSize } from '../../utils/ScreenUtil';
import { flattenCountryTable, getCountryTable, searchCountries } from './countryLookup';
import Sections from './Sections';
import { CountryRecord, CountrySection } from './types';
import { DeviceEventEmitter } from '../../utils/DeviceEvents';

/**
 * The event's payload is the whole CountryRecord of the tapped row.
 */
export const CHOOSE_COUNTRY_CODE = 'chooseCountryCode';

/**
 * These heights feed both the styles and the offset sum in handleSectionPress, so a height changed
 * in one place only would make jumps land off the header.
 */
const HEADER_HEIGHT = scaleSize(30);
const ROW_MIN_HEIGHT = scaleSize(40);
const ROW_GAP = 1;
/**
 * Two physical pixels in layout units: 1 at a pixel ratio of 2.
 */
const TWO_PIXELS = 2 / PixelRatio.get();
/** Declared length of every position (header or row): rows are never measured. */
export const ITEM_LENGTH = Math.floor(ROW_MIN_HEIGHT + TWO_PIXELS);

export interface CountryCodeListViewProps {
  languageType?: string;
  closeModal?: () => void;
}

/**
 * searchList has meaning only while queryText is not empty; countryCodeSession keeps the table set
 * in the constructor.
 */
interface State {
  countryCodeSession: CountrySection[];
  queryText: string;
  searchList: CountryRecord[];
}

/**
 * The index runs over headers, rows and section ends alike, so position 9 starts at nine times
 * ITEM_LENGTH.
 */
const getItemLayout = (_data: unknown, index: number) => ({
  length: ITEM_LENGTH,
  offset: ITEM_LENGTH * index,
  index,
});

const keyOf = (record: CountryRecord) => record.countryCode;

function Gap() {
  return <View style={styles.gap} />;
}

/** The country table of one language as a sectioned list with a letter bar, or search results. */
export default class CountryCodeListView extends React.Component<CountryCodeListViewProps, State> {
  /** Section letters in table order; a letter's position in the bar is its section's index. */
  readonly sections: string[];
  /** Every record of the table in table order, filled once mounted. */
  countryCodeList: CountryRecord[] = [];
  private sectionList: SectionList<CountryRecord, CountrySection> | null = null;

  constructor(props: CountryCodeListViewProps) {
    super(props);
    const table = getCountryTable(props.languageType ?? 'zh');
    this.sections = table.map((section) => section.key);
    this.state = { countryCodeSession: table, queryText: '', searchList: [] };
  }

  override componentDidMount(): void {
    // Searches read this list, so one made before mounting finds nothing.
    this.countryCodeList = flattenCountryTable(this.state.countryCodeSession);
  }

  searchList(queryText: string): void {
    const text = typeof queryText === 'string' ? queryText : '';
    // Results and text are set together, so a render never pairs a new text with old results. An
    // empty text brings the sectioned list back.
    this.setState({ searchList: searchCountries(this.countryCodeList, text), queryText: text });
  }

  phoneCodeSelected(record: CountryRecord): void {
    // The modal is asked to close before listeners receive the record.
    this.props.closeModal?.();
    DeviceEventEmitter.emit(CHOOSE_COUNTRY_CODE, record);
  }

  handleSectionPress = (sectionIndex: number): void => {
    const table = this.state.countryCodeSession;
    // The ref is null while search results are shown, as the sectioned list is then unmounted.
    if (!this.sectionList || sectionIndex < 0 || sectionIndex >= table.length) return;
    // The declared layout gives each header, row and section end one length; shift the jump
    // by the difference to where the header is actually drawn (minimum row heights).
    let declaredIndex = 0;
    let drawnOffset = 0;
    for (let i = 0; i < sectionIndex; i += 1) {
      const count = table[i].data.length;
      // The 2 stands for the section's header and its end, which the list counts as positions too.
      declaredIndex += count + 2;
      // Gaps lie only between rows, so three rows have two; the lower bound keeps an empty section
      // from counting minus one.
      drawnOffset += HEADER_HEIGHT + count * ROW_MIN_HEIGHT + Math.max(count - 1, 0) * ROW_GAP;
    }
    // Item 0 is the header itself. The list subtracts viewOffset from the declared position, which
    // leaves drawnOffset. With unscaled sizes, a pixel ratio of 2 and sections of 3 and 2 rows
    // before the target, the declared position is 9 * 41 = 369, the drawn one 152 + 111 = 263, and
    // the shift 106.
    this.sectionList.scrollToLocation({
      sectionIndex,
      itemIndex: 0,
      animated: false,
      viewOffset: declaredIndex * ITEM_LENGTH - drawnOffset,
    });
  };

  /**
   * An arrow field keeps "this" bound and stays the same function across renders, for both lists.
   */
  private renderRow = ({ item }: { item: CountryRecord }) => (
    <TouchableOpacity
      style={styles.row}
      onPress={() => this.phoneCodeSelected(item)}
      testID={`CountryCodeModal.row.${item.countryCode}`}
    >
      <TextInner variant="labelMedium" style={styles.name}>
        {item.countryName}
      </TextInner>
      <TextInner variant="bodyMedium" style={styles.code}>
        {`+${item.phoneCode}`}
      </TextInner>
    </TouchableOpacity>
  );

  private renderSectionHeader = ({
    section,
  }: {
    section: SectionListData<CountryRecord, CountrySection>;
  }) => (
    <View style={styles.header} testID={`CountryCodeModal.header.${section.key}`}>
      <TextInner variant="labelMedium">{section.key}</TextInner>
    </View>
  );

  override render() {
    const { queryText, searchList, countryCodeSession } = this.state;
    // The text decides, not the number of results: a search without matches shows EmptyView, not
    // the table.
    if (queryText !== '') {
      return (
        <View style={styles.container}>
          <FlatList
            data={searchList}
            keyExtractor={keyOf}
            renderItem={this.renderRow}
            ItemSeparatorComponent={Gap}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={searchList.length === 0 ? styles.emptyContent : undefined}
            ListEmptyComponent={<EmptyView showImage={false} />}
            testID="CountryCodeModal.results"
          />
        </View>
      );
    }
    return (
      <View style={styles.container}>
        <SectionList
          ref={(r) => {
            this.sectionList = r;
          }}
          sections={countryCodeSession}
          keyExtractor={keyOf}
          renderItem={this.renderRow}
          renderSectionHeader={this.renderSectionHeader}
          ItemSeparatorComponent={Gap}
          stickySectionHeadersEnabled
          // Everything is drawn at once, so the jumps never wait for rows to render.
          initialNumToRender={Math.ceil(Dimensions.get('window').height)}
          windowSize={300}
          getItemLayout={getItemLayout}
          keyboardShouldPersistTaps="handled"
          testID="CountryCodeModal.list"
        />
        <Sections items={this.sections} onSectionPress={this.handleSectionPress} />
      </View>
    );
  }
}

/**
 * Gap and the class refer to this before it is declared, which works because they read it only
 * when rendering.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  emptyContent: { flexGrow: 1 },
  gap: { height: ROW_GAP, backgroundColor: 'transparent' },
  header: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    paddingLeft: scaleSize(16),
    backgroundColor: '#eee',
    borderBottomWidth: TWO_PIXELS,
    borderBottomColor: '#E0E0E0',
  },
  row: {
    minHeight: ROW_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(16),
    backgroundColor: 'white',
  },
  name: { flex: 1 },
  code: { marginLeft: scaleSize(8), textAlign: 'right', color: '#999999' },
});
