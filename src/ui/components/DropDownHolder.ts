/** Kinds of the drop-down banner; each has its own colours. */
export type DropDownKind = 'info' | 'warn' | 'error' | 'success' | 'custom';

/** What the banner placed above all screens offers. */
export interface DropDownControl {
  alertWithType(kind: DropDownKind, title: string, message: string): void;
}

let dropDown: DropDownControl | null = null;

/** Holds the app-wide drop-down banner once the root has placed it. */
export const DropDownHolder = {
  get dropDown(): DropDownControl | null {
    return dropDown;
  },
  setDropDown(control: DropDownControl | null): void {
    dropDown = control;
  },
  /** Shows the banner; does nothing while no banner has been handed over. */
  alert(kind: DropDownKind, title: string, message: string): void {
    dropDown?.alertWithType(kind, title, message);
  },
};
