/** The HTTP methods the pipeline knows; the managers use the first four. */
export enum Method {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  DELETE = 'DELETE',
  PATCH = 'PATCH',
}

/** "Method.GET" and so on: the form diagnostics print. */
export function methodText(method: Method): string {
  return `Method.${method}`;
}
