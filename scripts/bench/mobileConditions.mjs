// A mid-range phone on a slow mobile connection: the conditions the load budgets are set for.
export const PHONE_CONTEXT = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

export const CPU_SLOWDOWN = 4;

const SLOW_MOBILE_NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.44 * 1_000_000) / 8,
  uploadThroughput: (675 * 1_000) / 8,
};

/** Applies the phone's CPU slowdown alone, for figures that leave the network as it is. */
export async function applyCpuSlowdown(cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * Applies the CPU and network throttling to a page through its CDP session, before it loads; the
 * HTTP cache is off unless asked for, where a figure follows a page past its first load.
 */
export async function applyMobileConditions(cdp, { httpCache = false } = {}) {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !httpCache });
  await cdp.send('Network.emulateNetworkConditions', SLOW_MOBILE_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** The phone's CPU alone, for figures that the network would only slow down, not change. */
export async function applyPhoneCpu(cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}
