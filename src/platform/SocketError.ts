/** Raised when a connection could not be made or broke off, as opposed to a bad answer. */
export class SocketError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'SocketError';
  }
}
