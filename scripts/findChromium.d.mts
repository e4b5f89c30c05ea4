/**
 * Types the Chromium lookup for TypeScript callers; both functions throw on failure.
 */
export declare const CHROMIUM_NETWORK_ARGS: readonly string[];
export declare function findChromium(): string;
export declare function ensureChromium(): string;
