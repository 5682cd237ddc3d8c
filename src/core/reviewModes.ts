import { SubjectsController } from '../controllers/SubjectsController';
import { find } from './container';
import { settings } from './settings';

// The service publishes its review values as subject notes; a match with the built-in value of a
// store hides what that store's reviewers must not see. Read afresh at every use.
function matches(stored: string, builtIn: string): boolean {
  return builtIn !== '' && stored !== 'none' && stored !== 'null' && stored === builtIn;
}

export function isAppleReviewMode(): boolean {
  return matches(find(SubjectsController).appleReviewValue, settings.appleReviewValue);
}

export function isGoogleReviewMode(): boolean {
  return matches(find(SubjectsController).googleReviewValue, settings.googleReviewValue);
}

export function isEitherReviewMode(): boolean {
  return isAppleReviewMode() || isGoogleReviewMode();
}
