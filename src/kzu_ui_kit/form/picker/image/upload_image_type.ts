/** What a picture field is for; decides what happens after a single pick. */
export const UploadImageType = {
  avatar: 'avatar',
  idCard: 'id_card',
  license: 'license',
  company: 'company',
  product: 'product',
  workshop: 'workshop',
  report: 'report',
  recharge: 'recharge',
  checkIn: 'check_in',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share the name
export type UploadImageType = (typeof UploadImageType)[keyof typeof UploadImageType];

/** What a single pick (camera, or the gallery outside multi-picture mode) does for a type. */
export function singlePickAction(type: UploadImageType): 'hand_over' | 'upload_avatar' | 'nothing' {
  if (type === UploadImageType.avatar) return 'upload_avatar';
  if (type === UploadImageType.product || type === UploadImageType.recharge) return 'nothing';
  return 'hand_over';
}
