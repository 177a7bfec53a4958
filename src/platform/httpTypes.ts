// The shapes of HTTP requests and answers, shared by the platform's modules and the one that
// gathers them (types.ts); this module imports none of them.
export interface HttpRequest {
  url: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** Query fields for GET, body fields otherwise. */
  data?: Record<string, unknown>
  header?: Record<string, string>
  timeout: number
  /** How a POST body travels; JSON unless told otherwise. */
  bodyType?: 'json' | 'form'
  /** Cancels the request: it ends with "request:fail abort" and its answer is never read. */
  signal?: AbortSignal
}

export interface HttpResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
  errMsg: string
}

/** A request that got no answer (network down, time-out, abort). */
export interface HttpFailure {
  errMsg: string
}

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout: number
}

export interface Http {
  request(req: HttpRequest): Promise<HttpResponse | HttpFailure>
  /** The body of an upload answer arrives as text. */
  upload(req: UploadRequest): Promise<HttpResponse | HttpFailure>
}
