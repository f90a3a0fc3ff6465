/** The pictures of the money records and coupons. */
export const RecordImages = {
  empty: require('../../../../../assets/images/bg-kong.png') as number,
  insure: require('../../../../../assets/images/ic-baox.png') as number,
  used: require('../../../../../assets/images/ic-ysy.png') as number,
  'bg-sqz': require('../../../../../assets/images/bg-sqz.png') as number,
  'bg-ytg': require('../../../../../assets/images/bg-ytg.png') as number,
  'bg-yjj': require('../../../../../assets/images/bg-yjj.png') as number,
};
