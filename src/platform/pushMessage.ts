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

/** The failure of every push operation in a build without the organisation's Firebase files. */
export const PUSH_NOT_CONFIGURED = 'push is not configured in this build (no Firebase app)';

/**
 * The FCM message id of a remote message as either native source reports it: the Firebase
 * client's `messageId`, or an expo-notifications request. Of a request, the remote message of an
 * Android trigger, the iOS payload's `gcm.message_id`, or — for a tap Android hands over in the
 * opening intent's extras, whose trigger carries only its type and channel — the request's
 * identifier, which expo-notifications fills with that intent's `google.message_id`. Undefined
 * when the message carries none, and for a local notification's request.
 */
export function fcmMessageId(source: unknown): string | undefined {
  if (!source || typeof source !== 'object') return undefined;
  const s = source as { messageId?: unknown; identifier?: unknown; trigger?: unknown };
  const text = (id: unknown) => (typeof id === 'string' && id !== '' ? id : undefined);
  if (!('trigger' in s)) return text(s.messageId);
  if (!isPushTrigger(s.trigger)) return undefined;
  const trigger = s.trigger as {
    remoteMessage?: { messageId?: unknown } | null;
    payload?: Record<string, unknown> | null;
  };
  if (trigger.remoteMessage) return text(trigger.remoteMessage.messageId);
  // an iOS request's identifier is the system's own, never the FCM id
  if (trigger.payload) return text(trigger.payload['gcm.message_id']);
  return text(s.identifier);
}

/**
 * A filter that lets each message id through once. A tapped notification can reach the
 * application twice — through the Firebase client and through the notification centre that
 * expo-notifications also listens to — and must open its screen once; a message without an id
 * always passes, as nothing tells two of them apart.
 */
export function oncePerMessage(): (id: string | undefined) => boolean {
  const seen = new Set<string>();
  return (id) => {
    if (id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  };
}
