import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const screenAspect = () => window.innerWidth / window.innerHeight;

/** The screen's logical width divided by its height, kept current as the window resizes. */
export function useScreenAspect(): number {
  return useSyncExternalStore(subscribe, screenAspect);
}
