/** A failure of the network itself: no route, refused connection, unresolvable name. */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

/** A download that could not connect to its server. */
export class ConnectionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConnectionError';
  }
}

/** Whether error means the device could not reach the network, as opposed to any other failure. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof SocketError || error instanceof ConnectionError;
}
