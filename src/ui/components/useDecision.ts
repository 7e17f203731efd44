/**
 * The one road every decision takes (sign, return, complete, comment, finish, transfer, retrieve,
 * save to a folder). A decision states only what differs: its request, its texts, what it
 * invalidates and where it leads. The lifecycle is kept here:
 *
 *   start    → `onStart` (close the dialog, put the keyboard away), loading overlay on
 *   success  → success text (first, or last), invalidation, `onSuccess`, navigation
 *   failure  → asked again (`confirm`): the office may hold the decision after all; if it does,
 *              the success above; if it cannot tell, the decision's "not known" text; otherwise
 *              "Lỗi: " + the server's text (or the decision's own), nothing else changes;
 *              but a refusal that says the document has moved, or an outcome not known,
 *              invalidates the decision's keys all the same (see `refreshAfterFailure`)
 *   settle   → overlay off (when the request ends, or once the outcome has been handled)
 *
 * Invalidation takes keys from the server's one `invalidatedBy` map; the hook knows the query
 * cache only, not which lists a decision touches.
 *
 * Usage:
 *   const finishing = useDecision({
 *     mutationKey: mutationKey(USE_FINISH_DOC),
 *     request: (reason: string) => finishDocIn(finishFields(row, detail, reason)),
 *     onStart: closeFinish,
 *     success: { text: FINISH_SUCCESS },
 *     invalidates: invalidatedBy.incomingDecision,
 *     navigate: goBack,
 *     failure: { long: true },
 *   });
 *   finishing.mutate(reason);
 */
import {
  useMutation,
  useQueryClient,
  type MutateOptions,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { networkMonitor } from '../../platform/network';
import { LIGHT_GREEN, showSnackbar, type SnackbarAction } from './snackbarState';
import { LoadingNative } from './LoadingNative';

let wording = (error: unknown): string =>
  'Lỗi: ' + (error instanceof Error ? error.message : String(error));

/** "Lỗi: " and the failure's words, as the shell has set them (see `setFailureWording`). */
export const failureText = (error: unknown): string => wording(error);

/**
 * Sets how a failed decision is worded. The shell hands in the server layer's wording, which
 * knows which failures speak to the user (the office's refusals, the transport's failures) and
 * which are faults to be told in general terms, their raw text kept for the log.
 */
export function setFailureWording(next: (error: unknown) => string): void {
  wording = next;
}

/**
 * How a decision keeps the session while its dialog shows the office's refusal of it: the office
 * no longer takes the session, and the session is to end, but not before the user has read why
 * beside what they typed. The shell hands in the server layer's (see `setSessionKeeping`).
 */
export interface SessionKeeping {
  /** whether a failure is the office's refusal of the session itself */
  refusesSession(error: unknown): boolean;
  /** holds the session's end back; the action returned lets go */
  hold(): () => void;
}

let keeping: SessionKeeping = { refusesSession: () => false, hold: () => () => undefined };

export function setSessionKeeping(next: SessionKeeping): void {
  keeping = next;
}

let reportUnexpected: (error: unknown) => void = () => undefined;

/**
 * Sets where a decision's failure goes besides the user's text: the shell hands in the error
 * reporter, which keeps the faults of the program (not the office's refusals) for the user to
 * send. Null stops it.
 */
export function setUnexpectedFailureReporter(next: ((error: unknown) => void) | null): void {
  reportUnexpected = next ?? (() => undefined);
}

export interface NoticeOptions {
  color?: string;
  long?: boolean;
  /** a move the success text offers beside it */
  action?: SnackbarAction;
}

/** The success text's offer to go on with the document that followed in the list. */
export const OPEN_NEXT_LABEL = 'Mở văn bản tiếp theo';

/** Where a decision's texts go: the decision snackbar unless the screen has its own. */
export type Notify = (text: string, options: NoticeOptions) => void;

export interface DecisionSpec<TInput, TResult> {
  mutationKey?: QueryKey;
  /** the request itself; it may throw a `DecisionNotSent` to stop without a word */
  request: (input: TInput) => Promise<TResult>;
  /** as the decision starts: put the keyboard away */
  onStart?: (input: TInput) => void;
  /**
   * Closes the dialog the decision was typed in. The dialog stays open, with what was typed,
   * until the office has answered: it closes on success, and on failure it stays open with the
   * failure shown in it (`failure` of the hook's result), so nothing typed is lost.
   */
  closeDialog?: () => void;
  /**
   * Whether the decision took effect after all, asked when it failed: a dropped connection or a
   * silent office leave that open, and a refusal may say the document is already as decided (a
   * request sent twice by the network). It re-reads the document; true turns the failure into
   * the decision's success, so the user never reads a failure for a decision that was made;
   * false keeps the failure; undefined (or a throw) means nothing the office answers tells, and
   * the user reads `unknown` instead of a failure.
   */
  confirm?: (input: TInput, error: unknown) => Promise<boolean | undefined>;
  /** what the user reads when `confirm` cannot tell whether the decision took effect */
  unknown?: string;
  /**
   * When the overlay hides: as soon as the request has ended, before its outcome shows
   * ('request'), or once the outcome has been handled, navigation included ('outcome'); 'none'
   * for a decision taken in place, whose screen shows its own progress.
   */
  overlay?: 'request' | 'outcome' | 'none';
  success?: NoticeOptions & {
    text: string;
    /** the text shows before the rest of the success ('first') or after it ('last') */
    when?: 'first' | 'last';
  };
  /** the keys to invalidate, from `invalidatedBy` */
  invalidates?: (input: TInput) => readonly QueryKey[];
  /**
   * Whether a failure says the document has moved (the office's refusal as no longer in a state
   * for the decision): the keys above are then invalidated all the same, as they are when the
   * outcome is not known.
   */
  refreshOn?: (error: unknown) => boolean;
  /** wait for the invalidated queries before going on (default); false starts them and goes on */
  awaitInvalidation?: boolean;
  /** what else a success does (fetch the file again, clear the typed text, close the dialog) */
  onSuccess?: (result: TResult, input: TInput) => void;
  /** where a success leads */
  navigate?: () => void;
  /**
   * The document after this one in the list it was opened from, as an action that opens it, or
   * nothing when there is none. Asked once the request has succeeded and before anything is
   * invalidated, so the list is read as the user saw it; the success text then offers it.
   */
  next?: () => (() => void) | undefined;
  /** how a failure is told; its text always shows for the long duration */
  failure?: NoticeOptions & {
    /** the decision's own failure text instead of "Lỗi: " + the server's */
    text?: (error: unknown) => string;
    /** before the text shows (to log the server's own words, say) */
    onFailure?: (error: unknown) => void;
    /** no text at all: the screen keeps what was typed and says nothing */
    quiet?: boolean;
  };
  notify?: Notify;
}

/** Thrown by a request that decided, after the start, not to go to the server: nothing is said. */
export class DecisionNotSent extends Error {}

/**
 * The one wording of an outcome not known: what may or may not have happened ("việc trả lại văn
 * bản đã thành công", "ý kiến đã được gửi"), and that the user is to look before doing it again
 * (`again`: "thử lại", or "gửi lại" for a comment). Every decision's own "not known" text is
 * this sentence about itself.
 */
export const outcomeNotKnown = (happened: string, again = 'thử lại') =>
  `Không rõ ${happened} chưa, vui lòng tải lại để kiểm tra trước khi ${again}`;

/** Said when nothing the office answers tells whether a decision took effect. */
export const OUTCOME_UNKNOWN = outcomeNotKnown('thao tác đã được thực hiện');
/** a comment whose answer was lost: the user reloads before sending it again */
export const COMMENT_OUTCOME_UNKNOWN = outcomeNotKnown('ý kiến đã được gửi', 'gửi lại');

/**
 * A decision whose request failed without a clear answer, and whose re-read could not tell
 * whether the office holds it: neither a success nor a failure may be said, only that.
 */
export class OutcomeUnknown extends Error {
  readonly cause: unknown;
  constructor(text: string, cause: unknown) {
    super(text);
    this.name = 'OutcomeUnknown';
    this.cause = cause;
  }
}

/** Said, and nothing sent, when the device is known to have no connection as a decision starts. */
export const DECISION_OFFLINE_TEXT =
  'Lỗi: Không có kết nối mạng, vui lòng kiểm tra kết nối và thử lại';

/**
 * A decision not sent because the device had no connection: the office cannot have it, so this
 * is no unclear outcome to look into, and it is told even where other failures are not.
 */
export class DecisionOffline extends Error {
  constructor() {
    super(DECISION_OFFLINE_TEXT);
    this.name = 'DecisionOffline';
  }
}

const snackbar: Notify = (text, options) => showSnackbar(text, options);

export function useDecision<TInput = void, TResult = unknown>(spec: DecisionSpec<TInput, TResult>) {
  const client = useQueryClient();
  const notify = spec.notify ?? snackbar;
  const overlay = spec.overlay ?? 'outcome';

  const announce = (openNext?: () => void) => {
    if (!spec.success) return;
    const { text, color = LIGHT_GREEN, long } = spec.success;
    const action = openNext ? { label: OPEN_NEXT_LABEL, onPress: openNext } : undefined;
    notify(text, { color, long, action });
  };

  // A decision typed in a dialog that met the office's refusal of the session holds the end of
  // the session back while the dialog shows it: until the dialog is closed (`reset`), tried
  // again, or goes away with its screen.
  const heldSession = useRef<(() => void) | null>(null);
  const letSessionGo = useCallback(() => {
    const release = heldSession.current;
    heldSession.current = null;
    release?.();
  }, []);
  useEffect(() => letSessionGo, [letSessionGo]);

  const send = async (input: TInput): Promise<TResult> => {
    if (networkMonitor.latest() === false) throw new DecisionOffline();
    try {
      return await spec.request(input);
    } catch (error) {
      // a refused session is a clear answer: the office did nothing, and a re-read would be
      // refused as well
      if (
        error instanceof DecisionNotSent ||
        error instanceof OutcomeUnknown ||
        !spec.confirm ||
        keeping.refusesSession(error)
      )
        throw error;
      const applied = await spec.confirm(input, error).catch(() => undefined);
      if (applied === undefined) throw new OutcomeUnknown(spec.unknown ?? OUTCOME_UNKNOWN, error);
      if (!applied) throw error;
      return undefined as TResult;
    }
  };

  const run = async (input: TInput): Promise<TResult> => {
    // taken before the request: the refusal ends the session as soon as it arrives otherwise
    const release = spec.closeDialog ? keeping.hold() : null;
    try {
      const result = await send(input);
      letSessionGo();
      release?.();
      return result;
    } catch (error) {
      letSessionGo();
      if (release && keeping.refusesSession(error)) heldSession.current = release;
      else release?.();
      throw error;
    }
  };

  const failureWords = (error: unknown) =>
    spec.failure?.text ? spec.failure.text(error) : failureText(error);

  // The overlay of the running attempt, and whether the user stopped waiting for it ("Huỷ"):
  // its outcome is still told when it comes, but it no longer moves the user off the screen
  // they went on to.
  const attempt = useRef<{ overlay?: number; left: boolean }>({ left: false }).current;
  const hideOverlay = () => {
    if (attempt.overlay === undefined) return;
    LoadingNative.hideLoading(attempt.overlay);
    attempt.overlay = undefined;
  };

  /**
   * Some failures leave the lists out of date: a refusal such as "Văn bản không còn ở trạng
   * thái chờ xử lý" says the document has moved (another session decided it first), and an
   * outcome not known may hide a decision made. What the decision would have refreshed is then
   * asked again, so no list or badge keeps a document the office no longer has there. Any other
   * failure (a refusal of the input, a decision never sent) changes nothing.
   */
  const refreshAfterFailure = (error: unknown, input: TInput) => {
    if (!(error instanceof OutcomeUnknown) && !spec.refreshOn?.(error)) return;
    const keys = spec.invalidates?.(input) ?? [];
    keys.forEach((queryKey) => void client.invalidateQueries({ queryKey }));
  };

  const mutation = useMutation<TResult, unknown, TInput>({
    mutationKey: spec.mutationKey,
    mutationFn: async (input) => {
      if (overlay !== 'request') return run(input);
      try {
        return await run(input);
      } finally {
        hideOverlay();
      }
    },
    onMutate: (input) => {
      spec.onStart?.(input);
      attempt.left = false;
      if (overlay !== 'none')
        attempt.overlay = LoadingNative.showLoading(() => {
          attempt.left = true;
        });
    },
    onSuccess: async (result, input) => {
      spec.closeDialog?.();
      const first = spec.success?.when !== 'last';
      const openNext = spec.next?.();
      if (first) announce(openNext);
      const keys = spec.invalidates?.(input) ?? [];
      if (keys.length > 0) {
        const refreshed = Promise.all(
          keys.map((queryKey) => client.invalidateQueries({ queryKey })),
        );
        if (spec.awaitInvalidation === false) void refreshed;
        else await refreshed;
      }
      spec.onSuccess?.(result, input);
      if (!attempt.left) spec.navigate?.();
      if (!first) announce(openNext);
    },
    onError: (error, input) => {
      refreshAfterFailure(error, input);
      if (error instanceof DecisionNotSent) return;
      // offline is no fault; an outcome not known is reported by what left it open
      if (!(error instanceof DecisionOffline))
        reportUnexpected(error instanceof OutcomeUnknown ? error.cause : error);
      spec.failure?.onFailure?.(error);
      // not knowing is told even where a failure is not: the user must look before trying again
      if (error instanceof OutcomeUnknown || error instanceof DecisionOffline)
        return notify(error.message, { long: true });
      if (spec.failure?.quiet) return;
      // a failure is always read to its end (and acted on): never the short duration of a success
      notify(failureWords(error), { color: spec.failure?.color, long: true });
    },
    onSettled: () => {
      if (overlay === 'outcome') hideOverlay();
    },
  });

  // One press, one request: taps that come while an attempt runs (a double tap, a second OK
  // before the dialog has closed, a press after the user stopped waiting) send nothing. Kept
  // in a ref, not in the mutation's state, which a second tap within one frame still reads as
  // idle.
  const running = useRef(false);
  const mutate = (input: TInput, options?: MutateOptions<TResult, unknown, TInput>): void => {
    if (running.current) return;
    running.current = true;
    mutation.mutate(input, {
      ...options,
      onSettled: (...args) => {
        running.current = false;
        options?.onSettled?.(...args);
      },
    });
  };
  const mutateAsync = async (
    input: TInput,
    options?: MutateOptions<TResult, unknown, TInput>,
  ): Promise<TResult> => {
    if (running.current) throw new DecisionNotSent();
    running.current = true;
    try {
      return await mutation.mutateAsync(input, options);
    } finally {
      running.current = false;
    }
  };

  const { error, isError } = mutation;
  const failure =
    !isError || error instanceof DecisionNotSent
      ? null
      : error instanceof OutcomeUnknown || error instanceof DecisionOffline
        ? error.message
        : spec.failure?.quiet
          ? null
          : failureWords(error);
  const { reset } = mutation;
  return {
    ...mutation,
    mutate,
    mutateAsync,
    /** forgets the last attempt; a session whose refusal the dialog showed then ends */
    reset: useCallback(() => {
      reset();
      letSessionGo();
    }, [reset, letSessionGo]),
    /** the failure's text while the last attempt stands failed, for the dialog to show */
    failure,
  };
}
