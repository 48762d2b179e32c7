/*
 * Wraps TextField as a search input with its own icons and rounded box. The caller's remaining
 * props are spread last, so they override these presets, while setValue reaches the field through
 * a ref. The theme comes from context and affects only the icon's style.
 */
import React from 'react';
import { Image, Platform, StyleProp, StyleSheet, ViewStyle } from 'react-native';

import { ThemeContext } from '../../theme/ThemeContext';
import TextField, { TextFieldProps } from '../TextField';
import { getThemeConfigInfo, isHarmony } from '../TextInput/support';

const SEARCH_ICON = require('./images/search.png');
const SEARCH_CLEAR_ICON = require('./images/search_clear.png');

export interface SearchBarProps extends TextFieldProps {
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Rounded search field with a search icon and a clear icon of its own. */
export default class SearchBar extends React.PureComponent<SearchBarProps> {
  static override contextType = ThemeContext;

  field: TextField | null = null;

  /**
   * Before mounting and after unmounting the ref is null, so the text is dropped, not queued.
   */
  setValue(text: string): void {
    this.field?.setValue(text);
  }

  override render() {
    // Focus is on by default, so a bar that is merely on show needs autoFocus={false}. Taking
    // style out of rest lets it merge over the box instead of replacing it.
    const { autoFocus = true, style, ...rest } = this.props;
    const iconStyle = getThemeConfigInfo(this.context)?.searchBarOptions?.searchIconStyle;
    return (
      <TextField
        ref={(r) => {
          this.field = r;
        }}
        autoFocus={autoFocus}
        textAlign="left"
        style={[styles.box, style]}
        inputStyle={styles.input}
        clearIcon={SEARCH_CLEAR_ICON}
        prefixComponent={<Image source={SEARCH_ICON} style={[styles.searchIcon, iconStyle]} />}
        {...rest}
      />
    );
  }
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 18,
    borderColor: 'transparent',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 12,
    marginBottom: isHarmony ? 3 : 0,
  },
  input: { height: Platform.OS === 'ios' ? 26 : 55 },
  // The picture's own size in the default mode.
  searchIcon: { width: 16, height: 16 },
});
