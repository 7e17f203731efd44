/**
 * The pieces the list screens share: date range, department and mode menus, the paged list and
 * its query helper. Import from here: `import { PagedList, useInfiniteList } from '../ui/components/lists'`.
 */
export {
  allDatesUntil,
  applicationDateRange,
  applyPicked,
  datesBefore,
  defaultRangeAt,
  endOfDay,
  formatListDate,
  LIST_DATE_PATTERN,
  pickerBounds,
  pickerDate,
  startOfDay,
  toSeconds,
  type DateRange,
  widenedToEarliest,
  type PickerTarget,
} from './dateRange';
export { DateRangeFilter, PICKER_LOCALE, type DateRangeFilterProps } from './DateRangeFilter';
export {
  DEPARTMENT_MENU_MAX_HEIGHT,
  DepartmentMenu,
  type DepartmentMenuProps,
} from './DepartmentMenu';
export { ListScreen, type ListScreenProps } from './ListScreen';
export { OlderWorkHint, WIDEN_RANGE_TEXT, type OlderWorkHintProps } from './OlderWorkHint';
export { ModeMenu, type ModeMenuProps } from './ModeMenu';
export { MenuOption, PopupMenu, type MenuOptionProps, type PopupMenuProps } from './PopupMenu';
export {
  EMPTY_LIST_TEXT,
  END_REACHED_THRESHOLD,
  PagedList,
  uniqueKeys,
  type PagedListProps,
} from './PagedList';
export { useInfiniteList, type InfiniteList, type PagingRule } from './useInfiniteList';
export { syncToday, useListDateRange, useToday } from './useToday';
