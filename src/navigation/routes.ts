/** Route names. Screens and notification routing name routes through this table. */
export const navigationRoutes = {
  LOGIN: 'Login',
  SIGN_UP: 'SignUp',
  DETAIL: 'DETAIL',
  VAN_BAN_DEN: 'VAN_BAN_DEN',
  VAN_BAN_DI: 'VAN_BAN_DI',
  PHIEU_TRINH: 'PHIEU_TRINH',
  BOTTOM_TAB: 'BOTTOM_TAB',
  DOCUMENT_DETAIL: 'DOCUMENT_DETAIL',
  INCOMMING_DETAIL: 'INCOMMING_DETAIL',
  DOCUMENTOUT_DETAIL: 'DOCUMENTOUT_DETAIL',
  VIEW_FILE_PDF: 'VIEW_FILE',
  VIEW_FILE_DOC_IN: 'VIEW_FILE_DOC_IN',
  REPORT_RELATION_DETAIL: 'REPORT_RELATION_DETAIL',
} as const;

export type RouteName = (typeof navigationRoutes)[keyof typeof navigationRoutes];

/** The drawer's single screen, holding everything after sign-in; resetting to it shows the first tab. */
export const DRAWER_ROUTE = 'DRAWER' as const;

/** The stack inside the drawer: the tab bar, and the screens opened above it. */
export const MAIN_STACK_ROUTE = 'MAIN' as const;
