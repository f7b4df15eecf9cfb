/** The shops of the chat list. Chat has no screens or calls, so the record has no fields. */
export class UniqueShops {}
