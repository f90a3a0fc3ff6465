/** What a tap on a menu entry does: open a route, open a web page, or run the entry's action. */
export type MenuType = 'page' | 'web' | 'clickAble';

export interface MenuEntity {
  readonly title: string;
  /** A glyph drawn in the entry's icon. */
  readonly icon: string;
  /** The route for `page`, the full web address for `web`, "" for `clickAble`. */
  readonly route: string;
  readonly type: MenuType;
  readonly onTap?: () => void;
}

/** Pages on the content host that the me tab and the about page open. */
export const ContentPages = {
  workProposal: '/vuqprotocal/vuq_c_workproposal.html',
  creditRules: '/vuqprotocal/vuq_c_creditrules.html',
  fee: '/vuqprotocal/vuq_c_fee.html',
  cancelRule: '/vuqprotocal/vuq_c_cancelrule.html',
  service: '/vuqprotocal/vuq_bc_service.html',
  privacy: '/vuqprotocal/vuq_bc_privacy.html',
} as const;
