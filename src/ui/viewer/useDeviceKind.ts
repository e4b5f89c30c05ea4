import { useEffect, useState } from 'react';
import type { DevicePlatform } from '../../platform/DeviceInfo';
import { useServices } from '../kit/appContexts';

/** The kind of device the app runs on, once known; a device that cannot tell counts as other. */
export function useDeviceKind(): DevicePlatform['kind'] | undefined {
  const device = useServices().platform.device;
  const [kind, setKind] = useState<DevicePlatform['kind'] | undefined>();
  useEffect(() => {
    let current = true;
    device.platform().then(
      (platform) => current && setKind(platform.kind),
      () => current && setKind('other'),
    );
    return () => {
      current = false;
    };
  }, [device]);
  return kind;
}
