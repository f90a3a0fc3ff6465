import { array, object, string, type InferOutput } from 'valibot';

import type { Either } from '@/kzu_core/models/either';
import { decode, wireInt as int } from '@/kzu_core/models/wire_schema';
import { JOB_TAG_ENTRIES, NO_JOB_TAG_FIELDS } from '@/kzu_ui_kit/entities/job_tags';
import { LabelsSchema } from '@/kzu_ui_kit/entities/labels';
import type { AddrInfoEntity } from '@/shared/workplace/addr_info_entity';

export type { Labels } from '@/kzu_ui_kit/entities/labels';

/**
 * One job order as the worker sees it before grabbing it ("/api-job-detail"). Every key is
 * required and non-null; the key order is the order of `toJson`.
 */
export const OrderInfoEntitySchema = object({
  id: int,
  mid: int,
  cid: int,
  state: int,
  ct_name: string(),
  jt_name: string(),
  price: string(),
  price_type: int,
  work_date: string(),
  work_date_str: string(),
  ...JOB_TAG_ENTRIES,
  labels: array(LabelsSchema),
  township: string(),
  distance: string(),
  contents: string(),
  work_time_str: string(),
  start_work_date_str: string(),
  end_work_date_str: string(),
  brief: string(),
  address: string(),
  lon: string(),
  lat: string(),
  staff_lon: string(),
  staff_lat: string(),
  company_name: string(),
  addr_images: array(string()),
  city: string(),
  staff_city: string(),
  service_fee: string(),
  service_desc: string(),
});

export type OrderInfoEntity = InferOutput<typeof OrderInfoEntitySchema>;

const KEYS = Object.keys(OrderInfoEntitySchema.entries) as (keyof OrderInfoEntity)[];

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its helpers share the name
export const OrderInfoEntity = {
  /** Reads the 37 keys; a missing key, a null or a value of another kind is a failure value. */
  fromJson(json: unknown): Either<string, OrderInfoEntity> {
    return decode(OrderInfoEntitySchema, json);
  },

  toJson(record: OrderInfoEntity): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of KEYS) {
      const value = record[key];
      json[key] = Array.isArray(value) ? value.map((e) => (typeof e === 'object' ? { ...e } : e)) : value;
    }
    return json;
  },

  /** The workplace of a job, without the detailed part and the contact (withheld until grabbed). */
  addrInfo(record: OrderInfoEntity): AddrInfoEntity {
    return {
      lat: record.lat,
      lon: record.lon,
      city: record.city,
      brief: record.brief,
      address: record.address,
      custom_addr: '',
      linkman: '',
      linkman_position: '',
      mobile: '',
      staff_lat: record.staff_lat,
      staff_lon: record.staff_lon,
      staff_city: record.staff_city,
      images: [...record.addr_images],
      distance: record.distance,
      company_name: record.company_name,
      township: record.township,
    };
  },

  /** The stand-in while the answer is awaited. */
  initData(): OrderInfoEntity {
    return {
      id: 0,
      mid: 0,
      cid: 0,
      state: -1,
      ct_name: '',
      jt_name: '',
      price: '',
      price_type: 0,
      work_date: '',
      work_date_str: '',
      ...NO_JOB_TAG_FIELDS,
      labels: [],
      township: '',
      distance: '',
      contents: '',
      work_time_str: '',
      start_work_date_str: '',
      end_work_date_str: '',
      brief: '',
      address: '',
      lon: '',
      lat: '',
      staff_lon: '',
      staff_lat: '',
      company_name: '',
      addr_images: [],
      city: '',
      staff_city: '',
      service_fee: '',
      service_desc: '',
    };
  },
};
