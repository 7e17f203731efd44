/**
 * The focus ring of the browser build: drawn once the keyboard is in use, and not while the
 * pointer is. The app moves focus itself (to a new screen's title, into an opened dialog), and
 * the browser's own rule rings an element focused by script when nothing was pressed yet: after
 * a reload with the mouse, every screen's title came up ringed. The page's root carries
 * `data-keyboard` from the first key that moves or acts (Tab, arrows, Enter, Space, Escape …)
 * until the next press of a pointer; only then is `:focus-visible` drawn, in a colour that reads
 * on white and on the bars' blue.
 */
export const KEYBOARD_ATTRIBUTE = 'data-keyboard';

const STYLE_ID = 'tessary-focus-ring';

const CSS = `
html:not([${KEYBOARD_ATTRIBUTE}]) :focus { outline: none !important; }
html[${KEYBOARD_ATTRIBUTE}] :focus-visible {
  outline: 3px solid #0b3d66 !important;
  outline-offset: 1px;
  box-shadow: 0 0 0 5px #ffffff;
}
`;

// keys held with others, or that neither move nor act, do not count as using the keyboard
const NOT_NAVIGATION = new Set(['Shift', 'Control', 'Alt', 'Meta', 'CapsLock']);

export function installFocusRing(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const root = document.documentElement;
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = CSS;
    document.head.appendChild(style);
  }
  const onKey = (event: KeyboardEvent) => {
    if (!NOT_NAVIGATION.has(event.key)) root.setAttribute(KEYBOARD_ATTRIBUTE, '');
  };
  const onPointer = () => root.removeAttribute(KEYBOARD_ATTRIBUTE);
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('pointerdown', onPointer, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('pointerdown', onPointer, true);
  };
}
