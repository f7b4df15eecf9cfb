/** Top sellers exist only as a registered type. */
export class TopSellerRepo {}
