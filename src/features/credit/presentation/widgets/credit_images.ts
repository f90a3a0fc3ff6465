/** The pictures of the credit tab, defaults and appeals. */
export const CreditImages = {
  badge: require('../../../../../assets/images/ic-zbang.png') as number,
  reviewing: require('../../../../../assets/images/bg-ssz.png') as number,
  approved: require('../../../../../assets/images/bg-ytg.png') as number,
  rejected: require('../../../../../assets/images/bg-yjj.png') as number,
};

/** An appeal stamp's picture by its file name. */
export const APPEAL_STAMPS = {
  'bg-ssz': CreditImages.reviewing,
  'bg-ytg': CreditImages.approved,
  'bg-yjj': CreditImages.rejected,
} as const;
