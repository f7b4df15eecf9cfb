/**
 * Runs `task` unless the flag's last task is still running. The flag is taken at the call itself, so a
 * second tap in the same task, which comes before anything is drawn again, finds it taken.
 */
export async function whileFlagFree(flag: { current: boolean }, task: () => Promise<void>): Promise<void> {
  if (flag.current) return;
  flag.current = true;
  try {
    await task();
  } finally {
    flag.current = false;
  }
}
