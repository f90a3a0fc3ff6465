import type { AccountEntity } from '../domain/account_entity';

/** A complete, valid account as "/api-staff-info" returns it. */
export const accountJson: AccountEntity = {
  id: 1001,
  mobile: '13800138000',
  nick_name: '张师傅',
  avatar: 'http://localhost:4010/a.png',
  created_at: '2026-01-02 10:00:00',
  has_p: 1,
  has_info: 0,
  credit_score: '100',
  self_desc: '',
  task_state: 0,
  withdraw_state: 1,
  balance: '12.50',
  card_num: 0,
  service_num: '400-000-0000',
  real_name: '张三',
  card_no: '110101199001011234',
  share_url: 'http://localhost:4010/share',
  wx_app_id: 'wx123',
};
