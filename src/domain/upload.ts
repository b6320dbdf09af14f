// The upload result: `id` is what the server stores, `path` the URL shown.

export interface UploadResult {
  id: string | number
  path: string
}
