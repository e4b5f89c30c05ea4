/**
 * Types the loopback ingest server for tests; waitForEvents resolves with the matching entries,
 * which may be more than count, or rejects at timeoutMs.
 */
export interface ReceivedEvent {
  readonly receivedAt: number;
  readonly event: Record<string, unknown>;
}

export interface IngestServer {
  readonly origin: string;
  readonly dsn: string;
  events(): ReceivedEvent[];
  waitForEvents(match: (event: Record<string, unknown>) => boolean, count: number, timeoutMs: number): Promise<ReceivedEvent[]>;
  close(): Promise<void>;
}

export declare function startIngestServer(): Promise<IngestServer>;
