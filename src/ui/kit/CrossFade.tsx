import type { ReactNode } from 'react';
import './kit.css';

/** Shows first or second, cross-fading between them over 200 ms; both stay mounted, so each keeps its state. */
export function CrossFade({ showSecond, first, second }: { showSecond: boolean; first: ReactNode; second: ReactNode }) {
  return (
    <div className="cross-fade">
      <div className={showSecond ? 'cross-fade-side cross-fade-hidden' : 'cross-fade-side'} inert={showSecond}>
        {first}
      </div>
      <div className={showSecond ? 'cross-fade-side' : 'cross-fade-side cross-fade-hidden'} inert={!showSecond}>
        {second}
      </div>
    </div>
  );
}
