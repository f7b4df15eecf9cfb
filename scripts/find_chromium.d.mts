/** Debian's Chromium on PATH, or the one CHROMIUM_PATH names; the tests never download a browser. */
export function findChromiumSync(): string | null;
export const chromiumArgs: string[];
