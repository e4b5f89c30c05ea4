import type { TestProject } from 'vitest/node';
import { startIngestServer } from './ingestServer.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the local ingest server lists the events it received. */
    ingestOrigin: string;
    /** A DSN that points the error-tracking client at it. */
    ingestDsn: string;
  }
}

/** Runs the local ingest server for the browser tests that send real error-tracking events. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startIngestServer();
  project.provide('ingestOrigin', server.origin);
  project.provide('ingestDsn', server.dsn);
  return () => server.close();
}
