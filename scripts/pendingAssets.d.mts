/*
 * Types the tracker that holds back requests for assets until they are in the build, and the
 * middleware that waits on it. Generation reports through listener; buildStarted and then
 * buildWritten mark the build's phases, which decide how a made asset is handled.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface PendingAssets {
  readonly listener: {
    planned(outputs: Readonly<Record<string, readonly string[]>>): void;
    made(asset: string): void;
    shellMade(): void;
  };
  readonly shellMade: Promise<void>;
  buildStarted(): void;
  buildWritten(): Promise<void>;
  allMade(): void;
  readonly left: number;
  assetOf(file: string): string | undefined;
  whenPublished(asset: string): Promise<void>;
}

export declare function pendingAssets(folders: { publicDir: string; outDir: string }): PendingAssets;

export declare function waitForPendingAssets(
  assets: PendingAssets,
  prefer: (asset: string) => void,
): (request: IncomingMessage, response: ServerResponse, next: (error?: unknown) => void) => void;
