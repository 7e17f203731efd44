/**
 * The flow status legend and the colour rules of both flow drawings. Report flows and incoming
 * flows number their statuses differently, so each has its own rule, but the legend a reader sees
 * under either drawing is this one.
 */

export type LegendShape = 'chip' | 'line';

export interface LegendRow {
  label: string;
  shape: LegendShape;
  color: string;
}

export const WAITING_COLOR = '#c0c0c0';
export const DONE_COLOR = '#92c9e7';
export const RETURNED_COLOR = '#adf8c6';
export const PROCESSING_COLOR = '#f8adad';
export const RETRIEVED_COLOR = '#ffff24';
export const TO_KNOW_COLOR = '#6b8e23';
export const DIRECTION_COLOR = '#000';
export const MAIN_COLOR = '#ff0000';
export const CO_COLOR = '#4169e1';

/** The legend's rows in display order: five chips, then four lines. */
export const flowLegend: readonly LegendRow[] = [
  { label: 'Chờ xử lý', shape: 'chip', color: WAITING_COLOR },
  { label: 'Hoàn thành', shape: 'chip', color: DONE_COLOR },
  { label: 'Trả lại', shape: 'chip', color: RETURNED_COLOR },
  { label: 'Đang xử lý', shape: 'chip', color: PROCESSING_COLOR },
  { label: 'Thu hồi', shape: 'chip', color: RETRIEVED_COLOR },
  { label: 'Nhận để biết', shape: 'line', color: TO_KNOW_COLOR },
  { label: 'Chỉ đạo', shape: 'line', color: DIRECTION_COLOR },
  { label: 'Xử lý chính', shape: 'line', color: MAIN_COLOR },
  { label: 'Phối hợp', shape: 'line', color: CO_COLOR },
];

/** Processing kinds (`processType`) of a transfer. */
export const PROCESS_KIND = { MAIN: 1, CO: 0, TO_KNOW: 11 } as const;

const kindLabels: Record<string, string> = {
  [PROCESS_KIND.MAIN]: 'Xử lý chính',
  [PROCESS_KIND.CO]: 'Phối hợp',
  [PROCESS_KIND.TO_KNOW]: 'Nhận để biết',
};

// own keys only: a status text such as "constructor" must not find the object's prototype
const lookup = (table: Record<string, string>, value: unknown): string | undefined => {
  if (value == null || value === '') return undefined;
  const key = String(value);
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
};

/** The caption of a processing kind, or undefined for a code the office does not use. */
export const processKindLabel = (code: unknown): string | undefined => lookup(kindLabels, code);

const reportNodeColors: Record<string, string> = {
  0: PROCESSING_COLOR,
  1: PROCESSING_COLOR,
  2: RETURNED_COLOR,
  3: DONE_COLOR,
};

/** The fill of a report flow node; undefined leaves the square unfilled. */
export const reportNodeColor = (status: unknown): string | undefined =>
  lookup(reportNodeColors, status);

const incomingStepColors: Record<string, string> = {
  0: WAITING_COLOR,
  3: PROCESSING_COLOR,
  4: DONE_COLOR,
  5: RETURNED_COLOR,
  11: TO_KNOW_COLOR,
  18: RETRIEVED_COLOR,
};

export const UNLISTED_STEP_COLOR = '#eee';
export const UNLISTED_LINK_COLOR = '#fff';

/** The fill of an incoming flow step by its status. */
export const incomingStepColor = (status: unknown): string =>
  lookup(incomingStepColors, status) ?? UNLISTED_STEP_COLOR;

const incomingLinkColors: Record<string, string> = {
  [PROCESS_KIND.CO]: CO_COLOR,
  [PROCESS_KIND.MAIN]: MAIN_COLOR,
  [PROCESS_KIND.TO_KNOW]: TO_KNOW_COLOR,
};

/** The colour of an incoming flow arrow by its link's processing kind. */
export const incomingLinkColor = (processType: unknown): string =>
  lookup(incomingLinkColors, processType) ?? UNLISTED_LINK_COLOR;
