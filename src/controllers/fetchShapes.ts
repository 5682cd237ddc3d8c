import type { ApiReply } from '../data/ApiReply';
import { DecodeError } from '../data/models/decode';
import type { JsonValue } from '../data/json';
import { failureMessage, GENERIC_FAILURE, textForm } from '../data/textForm';
import type { ControllerResult } from './ControllerResult';
import type { Observable } from './Observable';

export interface ListHolder<T> {
  fromJson(body: JsonValue): { items: T[] };
}

function requireArray(body: JsonValue | undefined): JsonValue[] {
  if (!Array.isArray(body)) throw new DecodeError('reply is not a list');
  return body;
}

/**
 * Replaces the list with a new empty one, then fills it from the reply. A reply that does not
 * decode leaves the new list empty and throws to the caller.
 */
export function fillList<T>(reply: ApiReply, holder: ListHolder<T>, assign: (list: T[]) => void): void {
  const list: T[] = [];
  assign(list);
  list.push(...holder.fromJson(requireArray(reply.body)).items);
}

// Counts the times the student was forgotten: a list reply asked for before that is dropped, so a
// late one cannot bring the previous student's items back.
let studentsForgotten = 0;

export function dropListRepliesInFlight(): void {
  studentsForgotten += 1;
}

/**
 * A list fetch that reports its outcome: success or failure, it notifies. `decoded` runs only
 * once the whole reply has decoded, so a list can tell "filled" from "emptied by a bad reply".
 */
export async function fetchListWithResult<T>(
  controller: Observable,
  request: Promise<ApiReply>,
  holder: ListHolder<T>,
  assign: (list: T[]) => void,
  decoded?: () => void,
): Promise<ControllerResult> {
  const asked = studentsForgotten;
  const reply = await request;
  let result: ControllerResult;
  if (asked !== studentsForgotten) {
    result = { success: false, message: GENERIC_FAILURE };
  } else if (reply.statusCode === 200) {
    fillList(reply, holder, assign);
    decoded?.();
    result = { success: true, message: textForm(reply.body) };
  } else {
    result = { success: false, message: GENERIC_FAILURE };
  }
  controller.notifyObservers();
  return result;
}

/**
 * A list kept for one key (its student, or teacher): the key is null while the reply fills the
 * list and is set only once all of it decoded, so a bad reply leaves the list empty and unkeyed.
 */
export function fetchKeyedList<T>(
  controller: Observable,
  request: Promise<ApiReply>,
  holder: ListHolder<T>,
  key: string,
  keep: (list: T[], key: string | null) => void,
): Promise<ControllerResult> {
  let filled: T[] = [];
  return fetchListWithResult(
    controller,
    request,
    holder,
    (l) => {
      filled = l;
      keep(l, null);
    },
    () => keep(filled, key),
  );
}

/** A list fetch without a result: only a 200 reply changes anything or notifies. */
export async function fetchListQuietly<T>(
  controller: Observable,
  request: Promise<ApiReply>,
  holder: ListHolder<T>,
  assign: (list: T[]) => void,
): Promise<void> {
  const asked = studentsForgotten;
  const reply = await request;
  if (asked !== studentsForgotten || reply.statusCode !== 200) return;
  fillList(reply, holder, assign);
  controller.notifyObservers();
}

/** The result of an action's reply, before the controller notifies. */
export function actionResult(reply: ApiReply): ControllerResult {
  return reply.statusCode === 200
    ? { success: true, message: textForm(reply.body) }
    : { success: false, message: failureMessage(reply.body) };
}

/** An action: nothing is kept; the controller notifies after success and failure alike. */
export async function runAction(
  controller: Observable,
  request: Promise<ApiReply>,
): Promise<ControllerResult> {
  const result = actionResult(await request);
  controller.notifyObservers();
  return result;
}
