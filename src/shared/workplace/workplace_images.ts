/** The pictures of the workplace views. */
export const WorkplaceImages = {
  location: require('../../../assets/images/ic-dw-blue.png') as number,
  contactPhone: require('../../../assets/images/ic-iPhone-2.png') as number,
  routeStart: require('../../../assets/images/icon_start.png') as number,
  routeEnd: require('../../../assets/images/icon_end.png') as number,
};
