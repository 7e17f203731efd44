// On the web, react-native-web's FlatList draws the rows: FlashList 2.3 there throws "index out
// of bounds, not enough layouts" from the layout event of a recycled row past the end when a list
// shrinks (a decision taken in a detail removes a row). A file of its own keeps FlashList out of
// the web bundle altogether.
import type { FlashList } from '@shopify/flash-list';
import { FlatList } from 'react-native';

export const RowList = FlatList as unknown as typeof FlashList;
