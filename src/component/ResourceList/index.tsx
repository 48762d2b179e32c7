import React from 'react';
import { FlatList, FlatListProps } from 'react-native';

// A list laid inside another draws its rows in batches only: on the web those wait for idle time.
import '../../utils/listBatching';

/** `T`: the caller's row type, handed on to renderItem and the other row callbacks. */
export type ResourceListProps<T> = Partial<FlatListProps<T>>;

interface ResourceListState<T> {
  data: ArrayLike<T>;
}

// Keeps thousands of rows smooth and light: few rows at first, small batches, detached off-screen
// rows, and only the rows of a window seven screens tall around the visible one kept drawn (the
// default of 21 screens keeps some 300 phone rows alive). The list hears the scroll every frame:
// at the default 50 ms the web holds a jump's scroll event back until the scroll ends, and the
// smaller window would show blank rows meanwhile.
export const RESOURCE_LIST_SETTINGS = {
  removeClippedSubviews: true,
  initialNumToRender: 10,
  maxToRenderPerBatch: 30,
  windowSize: 7,
  scrollEventThrottle: 16,
  viewabilityConfig: { viewAreaCoveragePercentThreshold: 100 },
} as const;

// A list laid inside another one (it does not scroll by itself) keeps the default window: the web
// measures its place in the outer list off by the outer list's scroll, and a narrow window would
// be drawn beside the rows in view, not around them.
const NESTED_WINDOW_SIZE = 21;

const keyByIndex = (_item: unknown, index: number): string => String(index);

/** A flat list tuned for long lists of resource items; no refresh. */
export default class ResourceList<T = unknown> extends React.Component<
  ResourceListProps<T>,
  ResourceListState<T>
> {
  constructor(props: ResourceListProps<T>) {
    super(props);
    this.state = { data: props.data ?? [] };
  }

  setNativeProps(record: Partial<ResourceListState<T>>): void {
    this.setState(record as ResourceListState<T>);
  }

  override render() {
    // A parent's data wins over what setNativeProps stored.
    const { data = this.state.data, renderItem, ...rest } = this.props;
    return (
      <FlatList<T>
        keyExtractor={keyByIndex}
        {...RESOURCE_LIST_SETTINGS}
        windowSize={
          rest.scrollEnabled === false ? NESTED_WINDOW_SIZE : RESOURCE_LIST_SETTINGS.windowSize
        }
        {...rest}
        renderItem={renderItem}
        data={data}
      />
    );
  }
}
