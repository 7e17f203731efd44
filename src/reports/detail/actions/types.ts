import type { ReactNode } from 'react';

import type { DetailActionName } from '../DetailActionButton';

/** One entry of a report detail's menu: what its press does and the view it opens. */
export interface DetailAction {
  name: DetailActionName;
  press: () => void;
  element: ReactNode;
}
