import { GENERIC_FAILURE } from '../../data/textForm';
import { BackBar } from './BackBar';

export const RETRY_LABEL = 'إعادة المحاولة';

export interface RouteFailureProps {
  /** A route lies below: the way back is the back verb; otherwise the route is drawn again. */
  canGoBack: boolean;
  onRetry: () => void;
  className?: string;
}

/** What a route shows in its place when it failed to load or to draw. */
export function RouteFailure({ canGoBack, onRetry, className }: RouteFailureProps) {
  return (
    <div className={className ? `ui-route-failure ${className}` : 'ui-route-failure'} dir="rtl">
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
