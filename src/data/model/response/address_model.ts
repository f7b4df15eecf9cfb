/** An address record. The app stores and shows no address of its own, so it has no fields. */
export class AddressModel {}
