/**
 * A decision as its resource module defines it: the ready mutation (its key and its request)
 * and the keys it leaves stale. The decision road (`useDecision`) runs it with the screen's own
 * dialog, texts and navigation; the keys are invalidated on success, on a refusal that says the
 * document moved, and when the outcome is not known.
 */
import { mutationOptions, type QueryKey } from '@tanstack/react-query';

export interface DecisionDefinition<TInput, TResult> {
  mutationKey?: QueryKey;
  mutationFn: (input: TInput) => Promise<TResult>;
  invalidates: (input: TInput) => readonly QueryKey[];
}

export function decisionOptions<TInput, TResult>(definition: DecisionDefinition<TInput, TResult>) {
  const { mutationKey, mutationFn, invalidates } = definition;
  const request = (input: TInput) => mutationFn(input);
  return {
    ...(mutationKey
      ? mutationOptions<TResult, Error, TInput>({ mutationKey, mutationFn: request })
      : mutationOptions<TResult, Error, TInput>({ mutationFn: request })),
    mutationKey,
    mutationFn,
    invalidates,
  };
}

/** The key prefixes of constants, as invalidation takes them. */
export const prefixes = (constants: readonly string[]): QueryKey[] => constants.map((c) => [c]);
