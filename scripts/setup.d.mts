/**
 * Types the project's root path and helpers answering a command with its leading arguments.
 */
export declare const projectRoot: string;
export declare function localBin(packageName: string, binName?: string): [string, string[]];
export declare function npmCommand(): [string, string[]];
