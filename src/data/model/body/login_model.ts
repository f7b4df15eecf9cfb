/** The sign-in request body. The screen sets both fields just before the call. */
export class LoginModel {
  constructor(
    public phone = '',
    public password = '',
  ) {}

  toJson(): Record<string, unknown> {
    return { phone: this.phone, password: this.password };
  }
}
