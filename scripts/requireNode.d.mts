/**
 * Types the check of a Node version against a minimum range.
 */
export declare function unmetNodeRequirement(range: string, version: string): string | undefined;
export declare function requireSupportedNode(): void;
