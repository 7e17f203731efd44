/**
 * The web addresses of the app's screens, in the shape React Navigation's `linking` option
 * takes. Not handed to the container yet: the screens' params are server records, and an address
 * must name only ids, which the detail screens cannot be opened from yet.
 */
import { DRAWER_ROUTE, navigationRoutes } from './routes';

export const linkingPrefixes: string[] = [];

export const linkingConfig = {
  screens: {
    [navigationRoutes.LOGIN]: 'dang-nhap',
    [DRAWER_ROUTE]: {
      screens: {
        [navigationRoutes.BOTTOM_TAB]: {
          screens: {
            [navigationRoutes.PHIEU_TRINH]: 'phieu-trinh',
            [navigationRoutes.VAN_BAN_DEN]: 'van-ban-den',
            [navigationRoutes.VAN_BAN_DI]: 'van-ban-di',
          },
        },
        [navigationRoutes.DOCUMENT_DETAIL]: 'phieu-trinh/chi-tiet',
        [navigationRoutes.REPORT_RELATION_DETAIL]: 'phieu-trinh/lien-quan',
        [navigationRoutes.VIEW_FILE_PDF]: 'phieu-trinh/tep',
        [navigationRoutes.INCOMMING_DETAIL]: 'van-ban-den/chi-tiet',
        [navigationRoutes.VIEW_FILE_DOC_IN]: 'van-ban/tep',
        [navigationRoutes.DOCUMENTOUT_DETAIL]: 'van-ban-di/chi-tiet',
      },
    },
  },
} as const;

export const linking = { prefixes: linkingPrefixes, config: linkingConfig };
