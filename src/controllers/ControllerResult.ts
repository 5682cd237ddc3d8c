/**
 * Outcome of a controller action: a success flag and its text.
 */
export interface ControllerResult {
  success: boolean;
  message: string;
}
