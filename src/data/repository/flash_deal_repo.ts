/** Flash deals exist only as a registered type. */
export class FlashDealRepo {}
