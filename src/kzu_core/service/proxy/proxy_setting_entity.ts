/** The developer proxy setting. */
export class ProxySettingEntity {
  /**
   * The defaults equal what an empty box yields. Fields are readonly, so a change needs a new
   * entity, as updateProxySetting makes.
   */
  constructor(
    readonly host: string = '',
    readonly enable: boolean = false,
    readonly port: number = 0,
  ) {}

  toJson(): { host: string; enable: boolean; port: number } {
    return { host: this.host, enable: this.enable, port: this.port };
  }

  toString(): string {
    return `ProxySettingEntity{host: ${this.host}, enable: ${this.enable}, port: ${this.port}}`;
  }
}
