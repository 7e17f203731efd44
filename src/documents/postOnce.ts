/**
 * A request that adds something to what the office holds (a comment, files saved into a
 * folder), made at most once. The office keeps no mark of a request it has already taken, so a
 * send whose answer was lost (a dropped connection, a time limit) may have been taken: what the
 * office holds is counted again before anything is said, and before the same input is sent
 * again. The input counts as taken when the office holds more of it than it held before the
 * first send.
 *
 *   const once = usePostOnce({ key, before, now });
 *   useDecision({
 *     request: (input) => once.send(input, () => post(input)),
 *     confirm: once.confirm,
 *     onSuccess: once.settle,
 *     failure: { onFailure: once.failed },
 *   });
 */
import { useRef } from 'react';

import { answerUnclear, outcomeAfter } from '../server/failureText';
import { OutcomeUnknown } from '../ui/components/useDecision';

export interface PostOnceOptions<TInput> {
  /** what makes two inputs the same send */
  key: (input: TInput) => string;
  /**
   * How many of the input the office held before the first send, as far as the screen knows;
   * undefined when that cannot be known (then a lost answer stays not known).
   */
  before: (input: TInput) => Promise<number | undefined>;
  /** how many of the input the office holds now */
  now: (input: TInput) => Promise<number>;
  /**
   * Whether an office's refusal may be a copy of a taken send: an office that refuses what it
   * already holds answers the browser's second sending of a request with a refusal, while the
   * first one was taken. Then a refusal, too, is looked into.
   */
  refusalMayBeCopy?: boolean;
}

export interface PostOnce<TInput> {
  /** Posts the input, unless an earlier send of it is found taken (then it is the success). */
  send(input: TInput, post: () => Promise<unknown>): Promise<void>;
  /** The decision's `confirm`: whether the office now holds the input. */
  confirm(input: TInput, error: unknown): Promise<boolean | undefined>;
  /** After a success: the next input starts afresh. */
  settle(): void;
  /** After a failure: one known not taken starts afresh; one not known is looked for first. */
  failed(error: unknown): void;
}

export function usePostOnce<TInput>({
  key,
  before,
  now,
  refusalMayBeCopy = false,
}: PostOnceOptions<TInput>): PostOnce<TInput> {
  // the key of a send whose outcome is not settled, and how many of it the office held before
  // it was first sent
  const pending = useRef<{ key: string; before: number | undefined } | null>(null);

  return {
    async send(input, post) {
      const earlier = pending.current?.key === key(input) ? pending.current : null;
      if (earlier) {
        // Sent before with its outcome unknown: what the office holds now decides. Without a
        // count from before the first send, any copy held may be that send's, and sending
        // again could only add a second one.
        const held = await now(input);
        if (earlier.before === undefined ? held > 0 : held > earlier.before) return;
      }
      const counted = earlier ? earlier.before : await before(input);
      pending.current = { key: key(input), before: counted };
      await post();
    },
    async confirm(input, error) {
      if (!refusalMayBeCopy && !answerUnclear(error)) return false;
      return outcomeAfter(error, async () => {
        const sent = pending.current?.key === key(input) ? pending.current.before : undefined;
        if (sent === undefined) return undefined;
        const held = await now(input);
        return held > sent ? true : held === sent ? false : undefined;
      });
    },
    settle() {
      pending.current = null;
    },
    failed(error) {
      if (!(error instanceof OutcomeUnknown)) pending.current = null;
    },
  };
}
