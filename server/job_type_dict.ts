import type { MarketState } from './state';

/** The job-type dictionary: industries (-1 "其他") and their types, standard and workers' own. */

export interface IndustryRecord {
  id: number;
  name: string;
}

export interface JobTypeRecord {
  label: string;
  /** 1 the platform's standard types; 2 types added by workers. */
  source: number;
  i_id: number;
  label_text: string;
  ids: number[];
}

export interface IntentionRecord {
  type: number;
  jt_ids: string;
  max_price: number;
  min_price: number;
  time_type: number;
  lat: string;
  lon: string;
  address: string;
  brief: string;
}

export interface DictState {
  industries: IndustryRecord[];
  types: JobTypeRecord[];
  nextTypeId: number;
  intentions: Map<number, IntentionRecord>;
}

export const OTHER_INDUSTRY = -1;

const SEED_INDUSTRIES: readonly IndustryRecord[] = [
  { id: 1, name: '物流仓储' },
  { id: 2, name: '餐饮服务' },
  { id: 3, name: '商超零售' },
  { id: 4, name: '展会活动' },
  { id: OTHER_INDUSTRY, name: '其他' },
];

const std = (i_id: number, label: string, ids: number[], label_text = label): JobTypeRecord => ({
  label,
  source: 1,
  i_id,
  label_text,
  ids,
});

const SEED_TYPES: readonly JobTypeRecord[] = [
  std(1, '分拣员', [3]),
  std(1, '装卸工', [7, 9], '装卸工（含搬运）'),
  std(1, '打包员', [12]),
  std(1, '叉车工', [15]),
  std(1, '理货员', [16]),
  std(2, '服务员', [21]),
  std(2, '传菜员', [22]),
  std(2, '洗碗工', [23]),
  std(2, '帮厨', [24, 40], '帮厨（切配）'),
  std(3, '收银员', [31]),
  std(3, '促销员', [32]),
  std(3, '理货员', [33], '超市理货员'),
  std(4, '会场布置', [41]),
  std(4, '礼仪', [42]),
  { label: '冷库分拣', source: 2, i_id: 1, label_text: '冷库分拣', ids: [101] },
  { label: '宠物美容助理', source: 2, i_id: OTHER_INDUSTRY, label_text: '宠物店-宠物美容助理', ids: [102] },
];

const states = new WeakMap<MarketState, DictState>();

export function dictState(state: MarketState): DictState {
  let dict = states.get(state);
  if (dict === undefined) {
    dict = {
      industries: SEED_INDUSTRIES.map((i) => ({ ...i })),
      types: SEED_TYPES.map((t) => ({ ...t, ids: [...t.ids] })),
      nextTypeId: 200,
      intentions: new Map(),
    };
    states.set(state, dict);
  }
  return dict;
}

/** The types of an industry, or every type whose name holds the search text. */
export function typesOf(dict: DictState, industryId: number, name: string): JobTypeRecord[] {
  const text = name.trim();
  return dict.types.filter(
    (t) => t.i_id === industryId && (text === '' || t.label.includes(text) || t.label_text.includes(text)),
  );
}
