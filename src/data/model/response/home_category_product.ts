/** Home category products exist only as a registered type: the record has no fields and nothing reads or writes it. */
export class HomeCategoryProduct {}
