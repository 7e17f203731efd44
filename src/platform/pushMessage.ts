/** Reading remote messages, shared by the push client's implementations. */

/** Keeps the data record's values as texts, as the server sent them. */
export function textRecord(value: unknown): Record<string, string> | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (v === undefined || v === null) continue;
    out[key] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return out;
}

/** Whether an expo-notifications trigger is that of a remote message (not a local notification). */
export function isPushTrigger(trigger: unknown): boolean {
  return (
    !!trigger && typeof trigger === 'object' && (trigger as { type?: unknown }).type === 'push'
  );
}
