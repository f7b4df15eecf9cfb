/** What a state holder tells a screen that must decide on the result. */
export class ResponseModel {
  constructor(
    readonly message: string,
    readonly success: boolean,
  ) {}

  get isSuccess(): boolean {
    return this.success;
  }
}
