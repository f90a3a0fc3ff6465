/** The pictures of the job screens. */
export const JobImages = {
  detailBg: require('../../../../../assets/images/detail-bg.png') as number,
  guidePicture: require('../../../../../assets/images/bg-tp.png') as number,
  guideIcon: require('../../../../../assets/images/bg-jiedan.png') as number,
  insure: require('../../../../../assets/images/ic-baox.png') as number,
  sun: require('../../../../../assets/images/ic-taiy.png') as number,
  moon: require('../../../../../assets/images/ic-yueliang.png') as number,
  dayMiddle: require('../../../../../assets/images/bg-zj.png') as number,
  nightMiddle: require('../../../../../assets/images/bg-zj2.png') as number,
  serviceChat: require('../../../../../assets/images/ic-kf-blue.png') as number,
  servicePhone: require('../../../../../assets/images/ic-iphone.png') as number,
  notice: require('../../../../../assets/images/ic-zy.png') as number,
  joinFailed: require('../../../../../assets/images/ic-sb.png') as number,
  joinSucceeded: require('../../../../../assets/images/ic-cg.png') as number,
  appIcon: require('../../../../../assets/images/ic-tb.png') as number,
};
