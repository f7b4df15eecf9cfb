/** Two back presses closer together than this close the app. */
export const exitWindowMs = 2000;

/**
 * The shell's back button: the first press only warns, and a second press within the window after
 * it closes the app. The window opens at a press, never at the shell's creation, so one press right
 * after a sign-in or an order does not quit.
 */
export class BackPressRule {
  private lastPress: number | null = null;

  /** `now` in milliseconds. */
  press(now: number): 'exit' | 'notice' {
    const last = this.lastPress;
    this.lastPress = now;
    return last !== null && now - last < exitWindowMs ? 'exit' : 'notice';
  }
}
