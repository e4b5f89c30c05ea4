import type { DeviceInfo, DevicePlatform } from '../DeviceInfo';

/** Device info answering a configured platform, or failing on request. */
export class FakeDeviceInfo implements DeviceInfo {
  private failure: Error | undefined;
  private calls = 0;

  /** Answers current, an 'other' device by default. */
  constructor(private current: DevicePlatform = { kind: 'other' }) {}

  /** Sets the platform later calls answer. */
  setPlatform(platform: DevicePlatform): void {
    this.current = platform;
  }

  /** Makes every later call reject with error; undefined makes calls succeed again. */
  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  /** How many times platform() was called. */
  platformReads(): number {
    return this.calls;
  }

  /** The configured platform. */
  async platform(): Promise<DevicePlatform> {
    this.calls++;
    if (this.failure) throw this.failure;
    return this.current;
  }
}
