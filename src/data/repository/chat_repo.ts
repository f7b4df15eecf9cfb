/** Chat exists only as a registered type. */
export class ChatRepo {}
