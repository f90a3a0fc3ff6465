import type { AddrInfoEntity } from '../addr_info_entity';

/** A workplace address with every field empty but the ones given. */
export function workplace(fields: Partial<AddrInfoEntity> = {}): AddrInfoEntity {
  return {
    lat: '',
    lon: '',
    city: '',
    brief: '',
    address: '',
    custom_addr: '',
    linkman: '',
    linkman_position: '',
    mobile: '',
    staff_lat: '',
    staff_lon: '',
    staff_city: '',
    images: [],
    distance: '',
    company_name: '',
    township: '',
    ...fields,
  };
}
