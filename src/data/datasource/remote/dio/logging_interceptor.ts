import { debugPrint } from '../../../../utill/debug_log';

/**
 * Writes the request log. Query values are masked because queries carry phone numbers, notes and
 * positions; headers and bodies are never written.
 */
export class LoggingInterceptor {
  onRequest(method: string, path: string): void {
    debugPrint(`--> ${method.toUpperCase()} ${maskQuery(path)}`);
    debugPrint('<-- END HTTP');
  }

  onResponse(status: number, method: string, path: string): void {
    debugPrint(`<-- ${status} ${method.toUpperCase()} ${maskQuery(path)}`);
    debugPrint('<-- END HTTP');
  }

  onError(status: number | null, path: string): void {
    debugPrint(`ERROR[${status ?? 'null'}] => PATH: ${maskQuery(path)}`);
  }
}

export function maskQuery(path: string): string {
  const start = path.indexOf('?');
  if (start < 0) return path;
  const query = path
    .slice(start + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      return equals < 0 ? pair : `${pair.slice(0, equals)}=***`;
    })
    .join('&');
  return `${path.slice(0, start)}?${query}`;
}
