/**
 * The app's events and the value each carries. A feature whose event carries one of its own
 * records adds it here from its own folder, by augmenting the interface:
 *
 *   declare module '@/kzu_core/service/eventbus/app_events' {
 *     interface AppEvents { im_chat_item: ChatInfo }
 *   }
 */
export interface AppEvents {
  /** A 401 answer: the home page signs out and goes to "/sign_in". */
  tokenExpired: void;
  /** After a sign-in: push registration starts. */
  init_push: string;
  /** A customer-service frame, as received. */
  im_msg: string;
  /** Show the home page's tab of this index. */
  switch_tab: number;
  /** Reload the job feed ("" or 1: from its first page). */
  refresh_list: string | number;
  refresh_order_list: string;
  refresh_order_detail: string;
  refresh_fh_list: string;
  refresh_banner: string;
  message_refresh: string;
  home_msg_num: number;
  home_invite_num: number;
  app_msg_num: number;
  im_msg_num: number;
  /** The home feed's township, null when none. */
  home_addr: string | null;
}
