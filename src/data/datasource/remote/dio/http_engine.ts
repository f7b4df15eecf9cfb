import type { HttpTransport } from './http_transport';

/**
 * A plain HTTP engine over the platform's transport. `DioClient` builds its own configured engine,
 * so nothing looks this one up; it is registered for code that needs an unconfigured client.
 */
export class HttpEngine {
  constructor(readonly transport: HttpTransport) {}
}
