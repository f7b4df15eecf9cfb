/*
 * Pins the value `ApiErrorHandler.getMessage` gives for the failures a call can end in, and how
 * `ErrorResponse` reads and writes an error body. The first group goes from thrown values that are
 * no app exception, through the other exception kinds, to bad responses, where status and body
 * decide the result. The helpers build failures directly, so no client or transport takes part.
 */
import { describe, expect, it } from 'vitest';
import { ErrorResponse, Errors } from '../../../model/response/base/error_response';
import type { HttpReply } from '../dio/http_reply';
import { ApiErrorHandler } from './api_error_handler';
import { DioException, FormatException, SocketException, type DioExceptionType } from './exceptions';

const reply = (statusCode: number, data: unknown, statusMessage = ''): HttpReply => ({
  statusCode,
  statusMessage,
  data,
  requestPath: '/api/v1/x',
});
const bad = (statusCode: number, data: unknown, statusMessage = '') =>
  new DioException('badResponse', '/api/v1/x', reply(statusCode, data, statusMessage));
const kind = (type: DioExceptionType) => new DioException(type, '/api/v1/x');

describe('ApiErrorHandler.getMessage', () => {
  // The first three rows are not `Exception` instances, the next two are but not `DioException`,
  // and the rest are told apart by `type` alone.
  it.each<[string, unknown, string]>([
    [
      'a program error',
      new TypeError("Cannot read properties of null (reading 'id')"),
      'is not a subtype of exception',
    ],
    ['a thrown text', 'boom', 'is not a subtype of exception'],
    ['a plain Error', new Error('boom'), 'is not a subtype of exception'],
    ['a format failure', new FormatException('Unable to process the data'), 'Unexpected error occured'],
    ['a socket failure', new SocketException('reset'), 'Unexpected error occured'],
    ['a cancel', kind('cancel'), 'Request to API server was cancelled'],
    ['a connection time-out', kind('connectionTimeout'), 'Connection timeout with API server'],
    [
      'an unknown client failure',
      kind('unknown'),
      'Connection to API server failed due to internet connection',
    ],
    ['a receive time-out', kind('receiveTimeout'), 'Receive timeout in connection with API server'],
    ['a send time-out', kind('sendTimeout'), 'Send timeout with server'],
    ['a certificate failure', kind('badCertificate'), ''],
    ['a connection error (no network)', kind('connectionError'), ''],
  ])('%s gives its fixed text', (_name, thrown, expected) => {
    expect(ApiErrorHandler.getMessage(thrown)).toBe(expected);
  });

  it.each([
    [403, 'Forbidden'],
    [404, 'Not Found'],
    [500, 'Internal Server Error'],
    [503, 'Service Unavailable'],
  ])('status %i gives its reason phrase whatever the body holds', (status, phrase) => {
    // A well-formed entry that would be returned for a 422; here it shows that these four statuses
    // are answered before the body is read.
    const body = { errors: [{ code: 'x', message: 'ignored' }] };
    expect(ApiErrorHandler.getMessage(bad(status, body, phrase))).toBe(phrase);
  });

  it('a reason-less 404 gives the empty text', () => {
    // The handler does not look up a phrase itself, so an empty `statusMessage` comes through as
    // empty text.
    expect(ApiErrorHandler.getMessage(bad(404, null, ''))).toBe('');
  });

  it('a 422 with two entries gives the whole error body', () => {
    const body = {
      errors: [
        { code: 'phone', message: 'The phone has already been taken.' },
        { code: 'email', message: 'The email is invalid.' },
      ],
    };
    // The result is the `ErrorResponse` object and not a text, so callers must handle both shapes.
    expect(ApiErrorHandler.getMessage(bad(422, body))).toEqual(
      new ErrorResponse([
        new Errors('phone', 'The phone has already been taken.'),
        new Errors('email', 'The email is invalid.'),
      ]),
    );
  });

  // None of these bodies yields a usable entry, so the text is built from the status: 502 with an
  // HTML body gives "Failed to load data - status code: 502".
  it.each<[string, number, unknown]>([
    ['an empty errors list', 401, { errors: [] }],
    ['a body without errors', 400, { message: 'bad' }],
    ['a text body', 502, '<html>Bad gateway</html>'],
    ['errors that are not objects', 422, { errors: ['oops'] }],
  ])('%s gives the status text', (_name, status, body) => {
    expect(ApiErrorHandler.getMessage(bad(status, body))).toBe(
      `Failed to load data - status code: ${status}`,
    );
  });

  it('an entry of the wrong type gives the reading failure text', () => {
    const message = ApiErrorHandler.getMessage(bad(422, { errors: [{ code: 'x', message: 42 }] }));
    // Only the start is matched; the number 42 makes reading the body throw, and that failure's
    // own message becomes the result.
    expect(message).toMatch(/^Errors: "message" must be a text/);
  });
});

describe('ErrorResponse', () => {
  it('writes back what it read and names its fields in its text form', () => {
    const body = ErrorResponse.fromMap({ errors: [{ code: 'auth-001', message: 'Unauthorized.' }] });
    expect(body.toMap()).toEqual({ errors: [{ code: 'auth-001', message: 'Unauthorized.' }] });
    expect(String(body)).toBe('ErrorResponse(errors: [Errors(code: auth-001, message: Unauthorized.)])');
    // A null list leaves the key out altogether, whereas missing entry fields are written back as
    // null.
    expect(new ErrorResponse(null).toJson()).toBe('{}');
    expect(Errors.fromMap({}).toMap()).toEqual({ code: null, message: null });
  });
});
