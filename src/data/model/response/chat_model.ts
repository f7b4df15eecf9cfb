/** A chat record. Chat has no screens or calls, so the record has no fields. */
export class ChatModel {}
