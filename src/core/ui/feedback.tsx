import type { ControllerResult } from '../../controllers/ControllerResult';
import { GENERIC_FAILURE } from '../../data/textForm';
import { container, type Container } from '../container';
import { openDialog, showSnackbar, type DialogHandle } from '../navigation';
import { white } from '../palette';
import { forgetCount } from '../studentTurns';
import { CircularProgress } from './CircularProgress';
import './ui.css';

export const WAIT_TITLE = 'برجاء الانتظار';

export interface WaitDialogOptions {
  title?: string;
  indicatorColor?: string;
}

/** The dialog that covers a running request; close it through the handle it returns. */
export function showWaitDialog(options: WaitDialogOptions = {}): DialogHandle {
  return openDialog({
    title: options.title ?? WAIT_TITLE,
    content: (
      <div className="ui-centre">
        <CircularProgress color={options.indicatorColor} />
      </div>
    ),
  });
}

export interface ResultSnackbarStyle {
  /** The primary colour unless the screen says otherwise. */
  backgroundColor?: string;
  /** Texts in white in both palettes instead of appTextColor. */
  white?: boolean;
  durationMs?: number;
}

/** An outcome report: bold centred title, bold centred message of size 20. */
export function showResultSnackbar(title: string, message: string, style: ResultSnackbarStyle = {}): void {
  // Only the caller's choices go inline; the defaults follow the palette from ui.css.
  const text = style.white ? { color: white } : undefined;
  showSnackbar({
    backgroundColor: style.backgroundColor,
    durationMs: style.durationMs,
    title: (
      <div dir="auto" className="ui-result-title" style={text}>
        {title}
      </div>
    ),
    message: (
      <div dir="auto" className="ui-result-message" style={text}>
        {message}
      </div>
    ),
  });
}

/** How a screen reports a failure: its title and snackbar style, with the message left open. */
export interface FailureSnackbarStyle extends ResultSnackbarStyle {
  title: string;
}

/** Logs a load's error instead of letting it surface as an unhandled rejection. */
export function startLoad(load: PromiseLike<unknown>): void {
  Promise.resolve(load).catch((error: unknown) => {
    console.error('load failed', error);
  });
}

/**
 * Runs a controller call behind the wait dialog. The dialog is closed when the call ends; a call
 * that ends with an error instead of a result (an undecodable reply) is logged and reported with
 * the generic failure text in the screen's failure style. A call that ends after the student who
 * asked for it was forgotten only closes its dialog. Never rejects.
 */
export async function runCovered<T>(
  call: () => Promise<T>,
  onResult: (result: T) => void | Promise<void>,
  failure: FailureSnackbarStyle,
  wait: WaitDialogOptions | false = {},
): Promise<void> {
  const asked = forgetCount();
  const dialog = wait === false ? null : showWaitDialog(wait);
  let result: T;
  try {
    result = await call();
  } catch (error) {
    dialog?.close();
    console.error('request failed', error);
    if (forgetCount() === asked) showResultSnackbar(failure.title, GENERIC_FAILURE, failure);
    return;
  }
  dialog?.close();
  if (forgetCount() !== asked) return;
  try {
    await onResult(result);
  } catch (error) {
    console.error('result handler failed', error);
    showResultSnackbar(failure.title, GENERIC_FAILURE, failure);
  }
}

// The actions out for the current student, held with the app's container: a fresh one (a test's)
// starts with none, and so does the next student.
const actionsOut = new WeakMap<Container, { forgets: number; names: Set<string> }>();

function actionsOutNow(): Set<string> {
  const owner = container();
  let out = actionsOut.get(owner);
  if (out?.forgets !== forgetCount()) {
    out = { forgets: forgetCount(), names: new Set() };
    actionsOut.set(owner, out);
  }
  return out.names;
}

/**
 * `runCovered` for an action the student presses (a purchase, a start, a send). The wait dialog
 * can be closed with a tap on its barrier or the back key while the request is still out; a press
 * of the same action until that request has ended and its result has been handled sends nothing
 * and shows nothing, so one payment or one start is never asked for twice. A student who comes
 * after has none of the previous one's actions out.
 */
export async function runGuarded<T>(
  action: string,
  call: () => Promise<T>,
  onResult: (result: T) => void | Promise<void>,
  failure: FailureSnackbarStyle,
  wait: WaitDialogOptions | false = {},
): Promise<void> {
  // The set of this student's turn: a request that ends later never clears the next student's.
  const out = actionsOutNow();
  if (out.has(action)) return;
  out.add(action);
  try {
    await runCovered(call, onResult, failure, wait);
  } finally {
    out.delete(action);
  }
}

/** Whether a press of that action would be refused now: its request is out or its result is being handled. */
export function isActionOut(action: string): boolean {
  return actionsOutNow().has(action);
}

/** The report after a support message or a lecture question was sent. */
export function onMessageSentResult(result: ControllerResult, waitDialog?: DialogHandle): void {
  waitDialog?.close();
  if (result.success) {
    showResultSnackbar('تم الارسال', 'تم إرسال رسالتك بنجاح , سيتم الرد عليك في أقرب وقت متاح', {
      durationMs: 3000,
    });
  } else {
    showResultSnackbar('فشل الإرسال', result.message);
  }
}
