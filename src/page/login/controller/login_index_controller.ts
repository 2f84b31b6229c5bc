/** The one controller of the login, registration and pairing flow. */
export class LoginIndexController {
  /** After the partner paired with our code: reload the registration state and move on. */
  async bindMatchSuccessAfter(): Promise<void> {}
}
