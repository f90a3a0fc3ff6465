/** The proxy form's fields as typed. */
export interface ProxyFormValues {
  open: boolean;
  address: string;
  port: string;
}

export type ProxyFormErrors = Partial<Record<'address' | 'port', string>>;

export type ProxyFormResult =
  { ok: true; enable: boolean; host: string; port: number } | { ok: false; errors: ProxyFormErrors };

export const ProxyFormMessages = {
  required: '该字段不能为空。',
  numeric: '该值必须是数字。',
  wholeNumber: '端口必须是整数。',
  portRange: '端口必须在1到65535之间。',
  ip: '该字段需要有效的IP地址。',
} as const;

/** A dotted IPv4 address, each part 0–255 without leading zeros. */
export function isIPv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((p) => /^(0|[1-9]\d{0,2})$/.test(p) && Number(p) <= 255);
}

function portError(port: string): string | undefined {
  if (port === '') return ProxyFormMessages.required;
  const n = Number(port);
  if (port.trim() === '' || !Number.isFinite(n)) return ProxyFormMessages.numeric;
  // A number like "80.5" passes the numeric check but is no port.
  if (!/^[+-]?\d+$/.test(port.trim()) || !Number.isSafeInteger(n)) return ProxyFormMessages.wholeNumber;
  if (n < 1 || n > 65535) return ProxyFormMessages.portRange;
  return undefined;
}

function addressError(address: string): string | undefined {
  if (address === '') return ProxyFormMessages.required;
  if (!isIPv4(address)) return ProxyFormMessages.ip;
  return undefined;
}

/** Checks every field; the switch does not relax them. */
export function validateProxyForm(values: ProxyFormValues): ProxyFormResult {
  const errors: ProxyFormErrors = {};
  const port = portError(values.port);
  const address = addressError(values.address);
  if (port) errors.port = port;
  if (address) errors.address = address;
  if (port || address) return { ok: false, errors };
  return { ok: true, enable: values.open, host: values.address, port: Number(values.port.trim()) };
}
