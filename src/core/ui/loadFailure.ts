import { GENERIC_FAILURE } from '../../data/textForm';
import { showResultSnackbar } from './feedback';

export const LOAD_FAILURE_TITLE = 'فشل التحميل';

/** A tap that needed a list the service did not give: the student may tap again. */
export function showLoadFailure(): void {
  showResultSnackbar(LOAD_FAILURE_TITLE, GENERIC_FAILURE);
}
