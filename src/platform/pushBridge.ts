/**
 * Where the web's push bridge listens: beside the office server the app talks to. The platform
 * layer knows nothing of the transport, so the shell hands the address in at start-up; until then
 * (and on native) there is none.
 */
let originOf: (() => string) | null = null;

export function setPushBridgeOrigin(source: (() => string) | null): void {
  originOf = source;
}

/** The bridge's origin, or null when none was handed in or it cannot be worked out. */
export function pushBridgeOrigin(): string | null {
  try {
    return originOf?.() ?? null;
  } catch {
    return null;
  }
}
