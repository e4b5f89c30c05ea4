/** Shown in place of a first screen that failed: there is nothing below it to return to. */
import './navigation.css';
export function ScreenFailureView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="screen-failure" role="alert">
      <h1>This screen could not be shown.</h1>
      <button type="button" onClick={onRetry}>
        TRY AGAIN
      </button>
    </div>
  );
}
