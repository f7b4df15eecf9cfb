export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.debug(line);
let sink: LogSink = consoleSink;

/** Debug lines only. Nothing secret may pass through here: no tokens, passwords, phone numbers or codes. */
export function debugPrint(line: string): void {
  sink(line);
}

/** Tests read the log through their own sink; `restore` puts the console back. */
export function captureDebugLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  sink = (line) => lines.push(line);
  return { lines, restore: () => (sink = consoleSink) };
}
