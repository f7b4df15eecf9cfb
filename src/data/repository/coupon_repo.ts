/** The coupon page shows a fixed picture, so there are no coupon calls. */
export class CouponRepo {}
