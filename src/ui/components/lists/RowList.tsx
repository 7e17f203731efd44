// The list that draws the rows on Android and iOS: FlashList, which recycles row views.
export { FlashList as RowList } from '@shopify/flash-list';
