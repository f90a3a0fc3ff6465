/** The phone's model and product as the platform reports them. */
export class DeviceInfoEntity {
  constructor(
    readonly model: string,
    readonly product: string,
  ) {}

  toString(): string {
    return `DeviceInfoEntity(model: ${this.model}, product: ${this.product})`;
  }
}
