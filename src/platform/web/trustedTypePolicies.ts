/**
 * The names of the only Trusted Types policies the app creates, each vouching for one worker's
 * address; the security policy allows these and no other, so no script can make a pass-through one.
 */
export const trustedTypePolicies = {
  appWorker: 'app-worker',
  cropWorker: 'crop-worker',
  bandWorker: 'band-worker',
} as const;
