import { describe, expect, it } from 'vitest';
import { nativeFailureKind } from './http';

/** A rejection as the native HTTP plugin gives it: the Java exception's message, its class as the code. */
const rejected = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('the kind of a native request failure', () => {
  it.each([
    [
      'a connect time-out',
      rejected(
        'SocketTimeoutException',
        'failed to connect to api.example.com/203.0.113.5 (port 443) from /10.0.2.16 (port 41234) after 10000ms',
      ),
      'connectionTimeout',
    ],
    [
      'a connect time-out in the older wording',
      rejected('SocketTimeoutException', 'connect timed out'),
      'connectionTimeout',
    ],
    ['a read time-out', rejected('SocketTimeoutException', 'timeout'), 'receiveTimeout'],
    [
      'a read time-out in the older wording',
      rejected('SocketTimeoutException', 'Read timed out'),
      'receiveTimeout',
    ],
    [
      'a refused connection, which is no time-out',
      rejected(
        'ConnectException',
        'failed to connect to api.example.com/203.0.113.5 (port 443) from /10.0.2.16 (port 41234): connect failed: ECONNREFUSED (Connection refused)',
      ),
      'connectionError',
    ],
    [
      'an unknown host',
      rejected('UnknownHostException', 'Unable to resolve host "api.example.com"'),
      'connectionError',
    ],
    [
      'an untrusted certificate',
      rejected(
        'SSLHandshakeException',
        'java.security.cert.CertPathValidatorException: Trust anchor not found',
      ),
      'badCertificate',
    ],
    ['a rejection without a code', 'connect timed out', 'connectionTimeout'],
  ])('%s', (_, error, kind) => {
    expect(nativeFailureKind(error)).toBe(kind);
  });
});
