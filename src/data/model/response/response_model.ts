/** What a state holder tells a screen that must decide on the result. */
export class ResponseModel {
  constructor(
    readonly message: string,
    readonly success: boolean,
    /**
     * The back end answered with a refusal (an error body). A failure without one (no network, a
     * time-out, a bare server error) is not a refusal, and a screen says so instead of its refusal text.
     */
    readonly refused = false,
  ) {}

  get isSuccess(): boolean {
    return this.success;
  }
}
