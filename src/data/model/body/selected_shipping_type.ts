/** A named request body without fields; nothing creates, reads or sends one. */
export class SelectedShippingType {}
