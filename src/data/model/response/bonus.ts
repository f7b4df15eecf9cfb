/** A named record without fields; nothing creates, reads or sends one. */
export class Bonus {}
