import { lazy, Suspense } from 'react';
import { useHolderState } from '../kit/useHolderState';
import { useServices } from '../kit/appContexts';

const RatePromptPanel = lazy(() => import('./RatePromptPanel'));

/** The rate prompt's view, fetched with its controller once the home screen is up. */
export function RatePromptHost() {
  const controller = useHolderState(useServices().ratePrompt);
  if (!controller) return null;
  return (
    <Suspense fallback={null}>
      <RatePromptPanel controller={controller} />
    </Suspense>
  );
}
