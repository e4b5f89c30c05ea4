import { useEffect, useState } from 'react';
import { afterNextPaint } from './afterNextPaint';

/** Code a screen is first drawn without, fetched once the screen has been drawn or at once when needed sooner. */
export interface LateModule<Module> {
  /** The module, once a fetch has brought it. */
  readonly loaded: Module | undefined;
  /** Fetches the module now, unless it is here or on its way. */
  load(): Promise<Module>;
  /** Fetches the module once the page has drawn the frame after this call and is idle. */
  loadAfterPaint(): Promise<Module>;
}

/** A module fetched late; a fetch that fails (offline) is tried afresh by the next call. */
export function lateModule<Module>(fetchModule: () => Promise<Module>): LateModule<Module> {
  let fetching: Promise<Module> | undefined;
  let arrive: (module: Module) => void = () => {};
  // Settles as soon as any fetch brings the module, so a view waiting for the frame has it sooner when it came sooner.
  const arrival = new Promise<Module>((resolve) => {
    arrive = resolve;
  });
  const late = {
    loaded: undefined as Module | undefined,
    load(): Promise<Module> {
      fetching ??= fetchModule().then(
        (module) => {
          late.loaded = module;
          arrive(module);
          return module;
        },
        (error: unknown) => {
          fetching = undefined;
          throw error;
        },
      );
      return fetching;
    },
    loadAfterPaint(): Promise<Module> {
      return Promise.race([arrival, afterNextPaint().then(() => late.load())]);
    },
  };
  return late;
}

/** The module for the view to draw with: at once when it is here, otherwise once the view has been drawn without it. */
export function useLateModule<Module>(late: LateModule<Module>): Module | undefined {
  const [module, setModule] = useState(() => late.loaded);
  useEffect(() => {
    if (module) return;
    let mounted = true;
    late.loadAfterPaint().then(
      (loaded) => mounted && setModule(() => loaded),
      // Offline: the view goes on without it; a later mount or load() tries again.
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [late, module]);
  return module;
}
