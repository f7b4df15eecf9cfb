import type { TransportRequest } from '../data/datasource/remote/dio/http_transport';

export const VISIT = '/api/v1/sales-man/visiter-register';

/** The visit registrations among the requests a fake transport recorded, oldest first. */
export const visitRequests = (requests: readonly TransportRequest[]): TransportRequest[] =>
  requests.filter((request) => request.path.startsWith(`${VISIT}?`));

/** A request's query values, decoded. */
export const queryOf = (request: TransportRequest): Record<string, string> =>
  Object.fromEntries(new URLSearchParams(request.path.slice(request.path.indexOf('?') + 1)));
