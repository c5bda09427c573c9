// What every repository routine has in common: one call of the consumer-API
// routines, the body read into records, and exactly one of onSuccess and
// onFailure. No error of a routine reaches its caller as an exception.

import { badAnswerText } from '@/base/network/failure_texts';
import { firstHeader } from '@/base/network/http_types';
import { NetWorkErrorCode, NetWorkException } from '@/base/network/net_work_exception';
import type { ResponseWithData } from '@/base/network/response_with_data';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import { getPaginationHeader } from '@/remote/models/pagination_utils';
import { unlessUnsentAttachments } from '@/remote/requests/unsent_attachments';
import { string } from '@/utils/localization/localization';
import { log } from '@/utils/logger';

export type OnFailure = (error: NetWorkException) => void;

/** What a list routine's onSuccess receives: the records and the paging. */
export type ListSuccess<T> = (list: T[], paging: PaginationData) => void;

/** A call of `get`, `post`, `put`, `delete`, `deleteNoContent` or `getWithCache`. */
export type ApiCall = () => Promise<ResponseWithData<string>>;

/**
 * Any failure as the `NetWorkException` onFailure receives. Errors of our own
 * code say only that something went wrong; their text goes to the log.
 */
export function toNetWorkException(error: unknown): NetWorkException {
  if (error instanceof NetWorkException) return error;
  log.info(`A server call failed: ${String(error)}`);
  return new NetWorkException(NetWorkErrorCode.otherFailure, string('api_errors.error_unknown'));
}

/** A body that did not read into its records: the user is told the answer was bad. */
function unreadableAnswer(error: unknown, answer: ResponseWithData<string>): NetWorkException {
  if (error instanceof NetWorkException) return error;
  log.info(`The answer of ${answer.response.requestOptions.path} did not read: ${String(error)}`);
  return new NetWorkException(NetWorkErrorCode.otherFailure, badAnswerText(), answer.response);
}

/**
 * An error thrown by the caller's own onSuccess is the caller's fault, not the
 * server's: it goes to the app's error reporting and never to onFailure.
 */
export function reportCallbackError(error: unknown): void {
  const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  if (typeof report === 'function') report(error);
  else log.error('An onSuccess callback failed:', error);
}

function deliver(onSuccess: () => void): void {
  try {
    onSuccess();
  } catch (error) {
    reportCallbackError(error);
  }
}

/**
 * Runs the call and reads the answer; `handOver` runs only once everything
 * has been read, so a failure of the reading still goes to onFailure. The
 * returned future completes once the answer is also stored.
 */
async function run<T>(
  call: ApiCall,
  read: (answer: ResponseWithData<string>) => T,
  handOver: (value: T) => void,
  onFailure: OnFailure,
): Promise<boolean> {
  let answer: ResponseWithData<string>;
  try {
    answer = await call();
  } catch (error) {
    deliver(() => onFailure(toNetWorkException(error)));
    return false;
  }
  let value: T;
  try {
    value = read(answer);
  } catch (error) {
    await answer.settleCache(false);
    deliver(() => onFailure(unreadableAnswer(error, answer)));
    return false;
  }
  // The records go to the caller before the answer is stored: storing runs
  // through IndexedDB, whose events wait behind whatever the page is drawing,
  // and a caller that sends its next request from onSuccess would wait too.
  const stored = answer.settleCache(true);
  deliver(() => handOver(value));
  await stored;
  return true;
}

/** The body text of an answer; the empty text when it has none. */
export function bodyText(answer: ResponseWithData<string>): string {
  return answer.data ?? '';
}

/** The first value of "X-Upload-Key"; the empty text when absent or empty. */
export function uploadKeyOf(answer: ResponseWithData<string>): string {
  return firstHeader(answer.headers, 'X-Upload-Key') ?? '';
}

/** Shape "record": onSuccess receives one record read from the body. */
export function recordCall<T>(
  call: ApiCall,
  readBody: (text: string) => T,
  onSuccess: (record: T) => void,
  onFailure: OnFailure,
): void {
  void run(call, (answer) => readBody(bodyText(answer)), onSuccess, onFailure);
}

// Set while `sendingAtOnce` runs.
let sendingNow = false;

type TaskScheduler = { postTask(work: () => void, options: { priority: 'user-blocking' }): Promise<void> };

/**
 * Runs `work` on a later turn of the event loop: first in line where the
 * browser's task scheduler can put it there, a plain task elsewhere. A read
 * sent after the one before it answered then goes out at once, not behind the
 * loading and rendering tasks of a page that is opening (about 150 ms at a 4x
 * slower CPU).
 */
function onNextTurn(work: () => void): void {
  if (sendingNow) {
    work();
    return;
  }
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(work, { priority: 'user-blocking' });
  else setTimeout(work, 0);
}

/**
 * Runs `start` with the list calls it makes sent at once instead of on the
 * next turn. For reads started by a tap, or by the answer they wait for: the
 * next turn after a tap comes only after the frame the tap asks for (about
 * 10 ms at a 4x slower CPU, and more once the tapped page's first render is
 * queued), and reads asked for together from one answer would each wait for
 * a turn of their own, with frames in between.
 */
export function sendingAtOnce<T>(start: () => T): T {
  const outer = sendingNow;
  sendingNow = true;
  try {
    return start();
  } finally {
    sendingNow = outer;
  }
}

/**
 * Comes on a later turn of the event loop, once the list reads started
 * before it have gone out (see `listCall`): for a caller that is about to
 * draw a lot and would hold those reads up, since a render that starts now
 * runs before the turn they start on.
 */
export function afterStartedReads(): Promise<void> {
  return new Promise((resolve) => onNextTurn(resolve));
}

/**
 * Shape "list with paging": onSuccess receives the records and the paging of
 * the "x-pagination" header. The returned future completes with true once
 * onSuccess has run, with false once onFailure has; it never fails. The call
 * itself starts on the next turn of the event loop (at once inside `sendingAtOnce`).
 */
export function listCall<T>(
  call: ApiCall,
  readBody: (text: string) => T[],
  onSuccess: ListSuccess<T>,
  onFailure: OnFailure,
): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    onNextTurn(() => {
      run(
        call,
        (answer) => ({ list: readBody(bodyText(answer)), paging: getPaginationHeader(answer.response) }),
        ({ list, paging }) => onSuccess(list, paging),
        onFailure,
      ).then(resolve, () => resolve(false));
    });
  });
}

/** Shape "body text": onSuccess receives the body text (most writes and deletes). */
export function textCall(call: ApiCall, onSuccess: (body: string) => void, onFailure: OnFailure): void {
  void run(call, bodyText, onSuccess, onFailure);
}

/**
 * Shape "body text and upload key", for the writes that carry files. With
 * `noUploadKey` the key handed over is always the empty text.
 */
export function textWithUploadKeyCall(
  call: ApiCall,
  onSuccess: (body: string, uploadKey: string) => void,
  onFailure: OnFailure,
  options: { noUploadKey?: boolean } = {},
): void {
  void run(
    call,
    (answer) => ({ body: bodyText(answer), key: options.noUploadKey ? '' : uploadKeyOf(answer) }),
    ({ body, key }) => onSuccess(body, key),
    onFailure,
  );
}

/**
 * Shape "body text and upload key" for a body that carries attachments: a
 * body built while some picked file is not uploaded yet is not sent, and
 * onFailure receives an `UnsentAttachmentsException` naming the files.
 */
export function attachmentBodyCall(
  send: ApiCall,
  body: unknown,
  onSuccess: (body: string, uploadKey: string) => void,
  onFailure: OnFailure,
  options: { noUploadKey?: boolean } = {},
): void {
  textWithUploadKeyCall(() => unlessUnsentAttachments(body, send), onSuccess, onFailure, options);
}

/** Shape "nothing": onSuccess receives no argument. */
export function voidCall(call: ApiCall, onSuccess: () => void, onFailure: OnFailure): void {
  void run(
    call,
    () => undefined,
    () => onSuccess(),
    onFailure,
  );
}
