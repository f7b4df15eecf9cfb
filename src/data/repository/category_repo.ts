/** Categories exist only as a registered type; nothing reaches the back end for them. */
export class CategoryRepo {}
