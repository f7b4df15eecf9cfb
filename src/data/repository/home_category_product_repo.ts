/** Home category products exist only as a registered type. */
export class HomeCategoryProductRepo {}
