// On the web, react-native-web's FlatList draws the rows: FlashList 2.3 there throws "index out
// of bounds, not enough layouts" from the layout event of a recycled row past the end when a list
// shrinks (a decision taken in a detail removes a row). A file of its own keeps FlashList out of
// the web bundle altogether.
//
// The list keeps mounted only the rows within two screens above and below the visible ones
// (its default keeps ten each way, some 120 row components at a thousand loaded rows, each one
// a tree of views the browser lays out again on every change). Two screens on each side are
// still drawn ahead of a fast wheel or swipe, so no blank stretch shows at a reading pace.
import type { FlashList } from '@shopify/flash-list';
import { forwardRef, type ComponentProps } from 'react';
import { FlatList } from 'react-native';

/** visible heights kept mounted: the visible one and two on each side */
export const WEB_LIST_WINDOW = 5;

const WindowedList = forwardRef<FlatList, ComponentProps<typeof FlatList>>(
  function WindowedList(props, ref) {
    return (
      <FlatList
        ref={ref}
        windowSize={WEB_LIST_WINDOW}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        {...props}
      />
    );
  },
);

export const RowList = WindowedList as unknown as typeof FlashList;
