/** Sellers exist only as a registered type. */
export class SellerRepo {}
