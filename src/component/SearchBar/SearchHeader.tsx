/*
 * Lays a search field and a Cancel button into a NavigationHeader: the field goes in the left
 * slot, the title draws nothing, and the button takes the right. Text changes and the cancel press
 * go straight to the parent's callbacks, and nothing is stored here.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { scaleSize } from '../../utils/ScreenUtil';
import { HeaderButton } from '../NavigationHeader';
import NavigationHeader from '../NavigationHeader/NavigationHeader';
import SearchBar from './index';

export interface SearchHeaderProps {
  /** Test ids `<testID>.input` and `<testID>.cancel`. */
  testID: string;
  placeholder: string;
  cancelLabel: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  /**
   * Called with the bar when it mounts and with null when it goes, so the parent must allow for
   * null.
   */
  barRef?: (bar: SearchBar | null) => void;
}

/** A search screen's header: the field fills the bar beside its Cancel button. */
export default function SearchHeader(props: SearchHeaderProps) {
  const { testID, placeholder, cancelLabel, onChangeText, onCancel, barRef } = props;
  return (
    <NavigationHeader
      headerLeft={() => (
        <SearchBar
          ref={barRef}
          testID={`${testID}.input`}
          autoFocus
          placeholder={placeholder}
          onChangeText={onChangeText}
          style={styles.searchBar}
          inputStyle={styles.searchInput}
        />
      )}
      headerTitle={() => null}
      leftContainerStyle={styles.headerLeft}
      rightContainerStyle={styles.headerRight}
      headerRight={() => (
        <HeaderButton testID={`${testID}.cancel`} lable={cancelLabel} onPress={onCancel} />
      )}
    />
  );
}

/**
 * `minWidth: 0` lets the left side shrink with the screen while Cancel keeps its own width.
 */
const styles = StyleSheet.create({
  headerLeft: { flex: 1, flexShrink: 1, minWidth: 0, paddingLeft: scaleSize(16) },
  headerRight: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  searchBar: { flex: 1, height: scaleSize(34), backgroundColor: '#FFFFFF' },
  searchInput: { height: scaleSize(34) },
});
