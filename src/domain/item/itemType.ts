/** The kinds of bag items, by their wire values. */
export enum ItemType {
  mirel3hCard = 'mirel_3h_card',
  mirel12hCard = 'mirel_12h_card',
  makeupCheckinCard = 'makeup_checkin_card',
  pro3dGiftCard = 'pro_3d_gift_card',
  unknown = 'unknown',
}
