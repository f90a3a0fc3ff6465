/** A failed API call; only ever returned, never thrown by the network service. */
export class AppException {
  constructor(
    readonly message: string,
    readonly statusCode: number,
    readonly identifier: string,
  ) {}

  toString(): string {
    return `statusCode=${this.statusCode}\nmessage=${this.message}\nidentifier=${this.identifier}`;
  }
}
