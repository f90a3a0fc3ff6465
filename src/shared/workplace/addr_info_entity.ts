import { array, object, safeParse, string, type InferOutput } from 'valibot';

/** The workplace's place, contact and photographs, in the order the records carry them. */
export const WORKPLACE_ADDRESS_ENTRIES = {
  lat: string(),
  lon: string(),
  city: string(),
  brief: string(),
  address: string(),
  custom_addr: string(),
  linkman: string(),
  linkman_position: string(),
  mobile: string(),
  staff_lat: string(),
  staff_lon: string(),
  staff_city: string(),
  images: array(string()),
};

/** A workplace address as it travels between screens (job detail, order screens, workplace map). */
export const AddrInfoEntitySchema = object({
  ...WORKPLACE_ADDRESS_ENTRIES,
  distance: string(),
  company_name: string(),
  township: string(),
});

export type AddrInfoEntity = InferOutput<typeof AddrInfoEntitySchema>;

const KEYS = Object.keys(AddrInfoEntitySchema.entries) as (keyof AddrInfoEntity)[];

/** Shown after a masked address. */
export const MASKED_ADDRESS_NOTE = '（抢单后可见详细地址）';

const MAX_ADDRESS_CHARS = 32;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its helpers share the name
export const AddrInfoEntity = {
  /** Reads an address handed over as a navigation extra; null when it is not one. */
  decode(value: unknown): AddrInfoEntity | null {
    const result = safeParse(AddrInfoEntitySchema, value);
    return result.success ? result.output : null;
  },

  toJson(addr: AddrInfoEntity): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of KEYS) json[key] = key === 'images' ? [...addr.images] : addr[key];
    return json;
  },

  /** An address holding "*" is masked: its detailed part is withheld. */
  isMasked(addr: Pick<AddrInfoEntity, 'address'>): boolean {
    return addr.address.includes('*');
  },

  /** The text itself up to 32 characters, else its first 32 and "...". */
  getAddressStr(text: string): string {
    const chars = Array.from(text);
    return chars.length <= MAX_ADDRESS_CHARS ? text : chars.slice(0, MAX_ADDRESS_CHARS).join('') + '...';
  },

  /** The workplace map's address line: the masked note, or the address and its detailed part. */
  addressLine(addr: AddrInfoEntity): { text: string; maskedNote: string | null } {
    if (AddrInfoEntity.isMasked(addr)) return { text: addr.address, maskedNote: MASKED_ADDRESS_NOTE };
    return { text: `${AddrInfoEntity.getAddressStr(addr.address)}-${addr.custom_addr}`, maskedNote: null };
  },
};
