import { lazy, Suspense, useEffect, useState } from 'react';
import { useHolderState } from '../kit/useHolderState';
import type { RatePromptController } from '../../core/telemetry/RatePromptController';
import { useOverlayRoute } from '../navigation/useOverlayRoute';

const RatePromptDialog = lazy(() => import('./RatePromptDialog'));

/**
 * Shows the rate prompt's dialog while the controller has one open. The dialog takes a route of
 * its own, so back closes it, which counts as "MAYBE LATER"; its code loads with the first prompt.
 */
export default function RatePromptPanel({ controller }: { readonly controller: RatePromptController }) {
  const state = useHolderState(controller);
  const [message, setMessage] = useState<string | undefined>();
  const { show, hide } = useOverlayRoute(() => controller.later());

  // Kept from the last prompt, so the dialog can animate out with its text when it closes.
  const openMessage = state.kind === 'open' ? state.message : undefined;
  if (openMessage !== undefined && openMessage !== message) setMessage(openMessage);

  useEffect(() => {
    if (state.kind === 'open') show();
    else hide();
  }, [state, show, hide]);

  if (message === undefined) return null;
  // Each answer goes to the controller first, so the route closing after it is no dismissal.
  const answered = (answer: () => void) => () => {
    answer();
    hide();
  };
  return (
    <Suspense fallback={null}>
      <RatePromptDialog
        open={state.kind === 'open'}
        message={message}
        onRate={answered(() => controller.rate())}
        onLater={answered(() => controller.later())}
        onRefuse={answered(() => controller.refuse())}
        onDismiss={answered(() => controller.later())}
      />
    </Suspense>
  );
}
