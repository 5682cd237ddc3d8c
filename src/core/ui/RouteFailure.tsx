import { GENERIC_FAILURE } from '../../data/textForm';
import type { RouteFailureViewProps } from '../navigation';
import { BackBar } from './BackBar';

export const RETRY_LABEL = 'إعادة المحاولة';

/** What a route shows in its place when it failed to load or to draw. */
export function RouteFailure({ canGoBack, onRetry, wholePage }: RouteFailureViewProps) {
  return (
    <div className={wholePage ? 'ui-route-failure ui-route-failure-page' : 'ui-route-failure'} dir="rtl">
      <div className="ui-route-failure-text">{GENERIC_FAILURE}</div>
      {canGoBack ? (
        <BackBar className="ui-route-failure-button" />
      ) : (
        <button type="button" className="ui-bar-button ui-route-failure-button" onClick={onRetry}>
          {RETRY_LABEL}
        </button>
      )}
    </div>
  );
}
