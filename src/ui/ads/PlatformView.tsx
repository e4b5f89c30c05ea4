/*
 * Gives a platform view a host element to live in and ties its lifetime to the effect that mounts
 * it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useServices } from '../kit/appContexts';

/** Embeds the platform's view of viewType, created once per mount; fallback where the platform has none. */
export function PlatformView({
  viewType,
  creationParams,
  className,
  fallback,
}: {
  viewType: string;
  creationParams: unknown;
  className?: string;
  fallback?: (platformName: string) => ReactNode;
}) {
  const views = useServices().platform.views;
  const host = useRef<HTMLDivElement>(null);
  // Keeps the parameters of the first render: later creationParams neither remount nor update the
  // view, and a remount for a new viewType still uses the first ones.
  const params = useRef(creationParams);
  const [unsupported, setUnsupported] = useState(false);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const handle = views.mount(viewType, params.current, element);
    if (!handle) setUnsupported(true);
    return () => handle?.dispose();
  }, [views, viewType]);

  return (
    <div ref={host} className={className} data-view-type={viewType}>
      {unsupported && fallback?.(views.platformName)}
    </div>
  );
}
