/** A successful API answer (envelope code 200 or 201). */
export class Response {
  constructor(
    readonly statusCode: number,
    readonly message: string,
    readonly data: unknown,
  ) {}

  toString(): string {
    return `status_code=${this.statusCode}\n message=${this.message}\n data=${String(this.data)}`;
  }
}
