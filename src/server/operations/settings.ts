/**
 * The fixed text the office server expects as `nonce` on a secretary comment. It is the same on
 * every request; a deployment whose server wants another text sets EXPO_PUBLIC_COMMENT_NONCE.
 */
export const DEFAULT_COMMENT_NONCE = 'tessary-mobile-comment';

export function readCommentNonce(env: Record<string, string | undefined>): string {
  const configured = (env.EXPO_PUBLIC_COMMENT_NONCE ?? '').trim();
  return configured || DEFAULT_COMMENT_NONCE;
}

// Expo inlines EXPO_PUBLIC_* only when each is written out in full like this.
export const COMMENT_NONCE: string = readCommentNonce({
  EXPO_PUBLIC_COMMENT_NONCE: process.env.EXPO_PUBLIC_COMMENT_NONCE,
});
