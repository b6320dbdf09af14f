// The HTTP client: fetch with a time-out. Only this module calls fetch.

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  body?: BodyInit
  timeout: number
}

export class NoAnswerError extends Error {
  constructor(reason: string) {
    super(reason)
    this.name = 'NoAnswerError'
  }
}

/** The server answered, but with a body that is no JSON (a gateway's error page, say). */
export class NotJsonError extends NoAnswerError {
  constructor() {
    super('not json')
    this.name = 'NotJsonError'
  }
}

/** Sends the request and parses the body as JSON; rejects with NoAnswerError when nothing usable came. */
export async function httpJson(req: HttpRequest): Promise<unknown> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), req.timeout)
  try {
    let res: Response
    try {
      res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.body,
        signal: ctrl.signal,
      })
    } catch {
      throw new NoAnswerError(ctrl.signal.aborted ? 'timeout' : 'network')
    }
    let text: string
    try {
      text = await res.text()
    } catch {
      throw new NoAnswerError(ctrl.signal.aborted ? 'timeout' : 'network')
    }
    try {
      return JSON.parse(text) as unknown
    } catch {
      throw new NotJsonError()
    }
  } finally {
    clearTimeout(timer)
  }
}

export interface UploadRequest {
  url: string
  headers: Record<string, string>
  file: Blob
  fileName: string
  fields: Record<string, string>
  timeout: number
}

export function uploadFile(req: UploadRequest): Promise<unknown> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.fields)) form.append(k, v)
  form.append('file', req.file, req.fileName)
  return httpJson({ url: req.url, method: 'POST', headers: req.headers, body: form, timeout: req.timeout })
}

/** Reads a local file address (an object URL of a chosen image) into a blob. */
export async function readLocalFile(path: string): Promise<Blob> {
  const res = await fetch(path)
  return res.blob()
}
