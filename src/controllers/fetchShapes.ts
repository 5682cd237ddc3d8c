import { forgetCount } from '../core/studentTurns';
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

// For each controller, the newest request of each of its lists, by the list's name (and item).
interface NewestRequest {
  ticket: number;
  outcome: Promise<unknown>;
}
const newestRequests = new WeakMap<Observable, Map<string, NewestRequest>>();
let tickets = 0;

/**
 * Applies a list's reply only when no newer request of the same list has gone out since: an older
 * reply, however late it lands, would bring back what the newer one replaced (a course bought in
 * between shown for sale again). A wait on the overtaken request ends with the newest one's
 * outcome, so whoever waits on it acts on the list as it now stands.
 *
 * `list` names the list, and the item for a list kept per item ("teacherCourses/7"): a page's
 * request is only ever overtaken by a newer one for the same page.
 */
export function newestReplyOnly<R>(
  controller: Observable,
  list: string,
  request: Promise<ApiReply>,
  apply: (reply: ApiReply) => R,
): Promise<R> {
  let lists = newestRequests.get(controller);
  if (lists === undefined) {
    lists = new Map();
    newestRequests.set(controller, lists);
  }
  const requests = lists;
  const ticket = ++tickets;
  const outcome = request.then((reply) => {
    const newest = requests.get(list);
    if (newest !== undefined && newest.ticket !== ticket) return newest.outcome as Promise<R>;
    return apply(reply);
  });
  requests.set(list, { ticket, outcome });
  return outcome;
}

/**
 * A list fetch that reports its outcome: success or failure, it notifies. `decoded` runs only
 * once the whole reply has decoded, so a list can tell "filled" from "emptied by a bad reply".
 * Only the reply to the list's newest request counts (see newestReplyOnly).
 */
export function fetchListWithResult<T>(
  controller: Observable,
  list: string,
  request: Promise<ApiReply>,
  holder: ListHolder<T>,
  assign: (list: T[]) => void,
  decoded?: () => void,
): Promise<ControllerResult> {
  // A reply asked for before the student was forgotten cannot bring their items back.
  const asked = forgetCount();
  return newestReplyOnly(controller, list, request, (reply) => {
    let result: ControllerResult;
    if (asked !== forgetCount()) {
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
  });
}

/**
 * A list kept for one key (its student, or teacher): the key is null while the reply fills the
 * list and is set only once all of it decoded, so a bad reply leaves the list empty and unkeyed.
 */
export function fetchKeyedList<T>(
  controller: Observable,
  list: string,
  request: Promise<ApiReply>,
  holder: ListHolder<T>,
  key: string,
  keep: (list: T[], key: string | null) => void,
): Promise<ControllerResult> {
  let filled: T[] = [];
  return fetchListWithResult(
    controller,
    list,
    request,
    holder,
    (l) => {
      filled = l;
      keep(l, null);
    },
    () => keep(filled, key),
  );
}

/** A list fetch without a result: only a 200 reply to the list's newest request changes anything or notifies. */
export function fetchListQuietly<T>(
  controller: Observable,
  list: string,
  request: Promise<ApiReply>,
  holder: ListHolder<T>,
  assign: (list: T[]) => void,
): Promise<void> {
  const asked = forgetCount();
  return newestReplyOnly(controller, list, request, (reply) => {
    if (asked !== forgetCount() || reply.statusCode !== 200) return;
    fillList(reply, holder, assign);
    controller.notifyObservers();
  });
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
