/**
 * How an incoming document's processing tree is laid out for drawing: each step gets a column
 * (its depth below the first step) and a box position, and each link the two points its arrow
 * joins. Everything works on copies, so the cached answer is never touched.
 */
import { styleDate } from '../../server/display';
import { isRecord } from '../../server/operations/values';

export interface FlowStep {
  nodeId: unknown;
  parentId: unknown;
  nodeName: unknown;
  deptName: unknown;
  sendDate: unknown;
  status: unknown;
}

export interface LevelledStep extends FlowStep {
  level: number;
}

export const COLUMN_WIDTH = 170;
export const ROW_HEIGHT = 200;
export const MARGIN = 20;
export const BOX = 70;
const CORNER = 10;
const FIRST_BASELINE = BOX + 18;
const LINE_HEIGHT = 12;
const GROUP_GAP = 4;
const STEP_GAP = 30;
const HEAD_LENGTH = 10;
const HEAD_ANGLE = Math.PI / 6;

const same = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);
const isRoot = (step: FlowStep) => same(step.parentId, -1);

/** The step as the drawing reads it, with the server's missing ids filled in. */
export function asStep(entry: unknown): FlowStep {
  const record = isRecord(entry) ? entry : {};
  return {
    nodeId: record.nodeId ?? 0,
    parentId: record.parentId ?? -1,
    nodeName: record.nodeName,
    deptName: record.deptName,
    sendDate: record.sendDate,
    status: record.status,
  };
}

/** The key under which an id is matched: a number and its text are the same id. */
const idKey = (id: unknown): string | undefined => (id == null ? undefined : String(id));

/**
 * One pass in the order received: a first step (parent −1) opens column 0, and every step meets
 * its children, which go one column further right. A step whose parent never comes is left out,
 * but its own children still follow it at column 1. Each step stands once, where it was first
 * placed, in the column it was given last; the pass is bounded by the list, so a cycle or a
 * repeated id cannot keep it going. The children of every id are gathered first (in list order),
 * so each step meets only its own children rather than the whole list again.
 */
export function orderSteps(entries: readonly unknown[]): LevelledStep[] {
  const steps = entries.map(asStep);
  const childrenOf = new Map<string, FlowStep[]>();
  for (const step of steps) {
    const key = idKey(step.parentId);
    if (key === undefined) continue;
    const children = childrenOf.get(key);
    if (children) children.push(step);
    else childrenOf.set(key, [step]);
  }
  const levels = new Map<FlowStep, number>();
  const ordered: FlowStep[] = [];
  const place = (step: FlowStep, level: number) => {
    if (!levels.has(step)) ordered.push(step);
    levels.set(step, level);
  };
  for (const step of steps) {
    if (isRoot(step)) place(step, 0);
    const key = idKey(step.nodeId);
    const children = key === undefined ? undefined : childrenOf.get(key);
    if (!children) continue;
    // the level is read for every child: a step that is its own child moves while it is met
    for (const child of children) place(child, (levels.get(step) ?? 0) + 1);
  }
  return ordered.map((step) => ({ ...step, level: levels.get(step)! }));
}

/**
 * A name broken into lines of three words, the last word joining the last line: four words stay
 * on one line, five give three and two.
 */
export function nameLines(name: unknown): string[] {
  if (name == null) return [''];
  const text = String(name);
  if (!text.includes(' ')) return [text];
  const words = text.split(' ');
  const last = words.pop()!;
  const groups: string[][] = [];
  words.forEach((word, index) => {
    if (index % 3 === 0) groups.push([]);
    groups[groups.length - 1].push(word);
  });
  groups[groups.length - 1].push(last);
  return groups.map((group) => group.join(' '));
}

/** The sending time as day-month-year and the time of day on the 12-hour clock, on two lines. */
export function sendDateLines(sendDate: unknown): string[] {
  if (sendDate == null || sendDate === '') return [];
  const shown = styleDate(sendDate, 'DD-MM-YYYY hh:mm:ss');
  return shown === '' ? [] : shown.split(' ');
}

export interface TextLine {
  text: string;
  x: number;
  y: number;
}

export interface DrawnStep {
  step: LevelledStep;
  left: number;
  top: number;
  /** where the line after the step's last text line would stand */
  endY: number;
  lines: TextLine[];
  fill: string;
}

export interface Point {
  x: number;
  y: number;
}

export interface DrawnLink {
  from: Point;
  to: Point;
  head: [Point, Point];
  color: string;
}

export interface FlowDrawing {
  width: number;
  height: number;
  steps: DrawnStep[];
  links: DrawnLink[];
}

export interface FlowColours {
  stepFill: (status: unknown) => string;
  linkColor: (processType: unknown) => string;
}

/** The rounded box: each corner cut by a quadratic curve whose control point is the corner. */
export function boxPath(left: number, top: number): string {
  const r = left + BOX;
  const b = top + BOX;
  return [
    `M ${left + CORNER} ${top}`,
    `L ${r - CORNER} ${top}`,
    `Q ${r} ${top} ${r} ${top + CORNER}`,
    `L ${r} ${b - CORNER}`,
    `Q ${r} ${b} ${r - CORNER} ${b}`,
    `L ${left + CORNER} ${b}`,
    `Q ${left} ${b} ${left} ${b - CORNER}`,
    `L ${left} ${top + CORNER}`,
    `Q ${left} ${top} ${left + CORNER} ${top}`,
    'Z',
  ].join(' ');
}

/** The person glyph: a head and the upper half of a circle for the shoulders. */
export function personGlyph(left: number, top: number) {
  const cx = left + BOX / 2;
  const headY = top + 28;
  const headR = BOX / 6;
  const shoulderR = BOX / 4;
  const shoulderY = headY + headR * 2 + 1 + BOX / 12;
  return {
    head: { cx, cy: headY, r: headR },
    shoulders: `M ${cx - shoulderR} ${shoulderY} A ${shoulderR} ${shoulderR} 0 0 1 ${cx + shoulderR} ${shoulderY}`,
  };
}

function drawStep(step: LevelledStep, left: number, top: number, colours: FlowColours): DrawnStep {
  const lines: TextLine[] = [];
  let y = top + FIRST_BASELINE;
  const write = (texts: string[]) => {
    for (const text of texts) {
      lines.push({ text, x: left, y });
      y += LINE_HEIGHT;
    }
  };
  write(nameLines(step.nodeName));
  y += GROUP_GAP;
  write(nameLines(step.deptName));
  y += GROUP_GAP;
  write(sendDateLines(step.sendDate));
  return { step, left, top, endY: y, lines, fill: colours.stepFill(step.status) };
}

function arrowPoints(source: DrawnStep, target: DrawnStep): [Point, Point] {
  const half = BOX / 2;
  if (target.step.level > source.step.level)
    return [
      { x: source.left + BOX, y: source.top + half },
      { x: target.left, y: target.top + half },
    ];
  if (target.step.level < source.step.level)
    return [
      { x: source.left, y: source.top + half },
      { x: target.left + BOX, y: target.top + half },
    ];
  if (target.top < source.top)
    return [
      { x: source.left + half, y: source.top },
      { x: target.left + half, y: target.endY },
    ];
  return [
    { x: source.left + half, y: source.top + BOX },
    { x: target.left + half, y: target.top },
  ];
}

function arrowHead(from: Point, to: Point): [Point, Point] {
  const angle = Math.atan2(to.y - from.y, to.x - from.x);
  const side = (turn: number) => ({
    x: to.x - HEAD_LENGTH * Math.cos(angle + turn),
    y: to.y - HEAD_LENGTH * Math.sin(angle + turn),
  });
  return [side(HEAD_ANGLE), side(-HEAD_ANGLE)];
}

/** Where every step and arrow of the flow goes, and how large the drawing is. */
export function layoutFlow(
  tree: readonly unknown[],
  links: readonly unknown[],
  colours: FlowColours,
): FlowDrawing {
  const ordered = orderSteps(tree);
  if (ordered.length === 0) return { width: 0, height: 0, steps: [], links: [] };
  let deepest = 0;
  for (const step of ordered) deepest = Math.max(deepest, step.level);
  const columnCount = deepest + 1;
  const columns: LevelledStep[][] = Array.from({ length: columnCount }, () => []);
  for (const step of ordered) columns[step.level].push(step);

  const steps: DrawnStep[] = [];
  columns.forEach((column, level) => {
    const left = MARGIN + level * COLUMN_WIDTH;
    let top = MARGIN;
    for (const step of column) {
      const drawn = drawStep(step, left, top, colours);
      steps.push(drawn);
      top = drawn.endY + STEP_GAP;
    }
  });

  // a link end names the first drawn step of that id, as a search in drawing order would find
  const drawnById = new Map<string, DrawnStep>();
  for (const drawn of steps) {
    const key = idKey(drawn.step.nodeId);
    if (key !== undefined && !drawnById.has(key)) drawnById.set(key, drawn);
  }
  const find = (id: unknown) => {
    const key = idKey(id);
    return key === undefined ? undefined : drawnById.get(key);
  };
  const drawnLinks: DrawnLink[] = [];
  for (const entry of links) {
    if (!isRecord(entry)) continue;
    const source = find(entry.from);
    const target = find(entry.to);
    if (!source || !target) continue;
    const [from, to] = arrowPoints(source, target);
    drawnLinks.push({
      from,
      to,
      head: arrowHead(from, to),
      color: colours.linkColor(entry.processType),
    });
  }

  let fullest = 0;
  for (const column of columns) fullest = Math.max(fullest, column.length);
  return {
    width: COLUMN_WIDTH * columnCount,
    height: ROW_HEIGHT * fullest,
    steps,
    links: drawnLinks,
  };
}
