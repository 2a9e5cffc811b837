// The one shape of every wrapper of the API table: a POST of the body to its path through the request client.
import { request, type RequestData } from './request'

export type { RequestData }

/** A call the server answers without a payload the app reads. */
export type Ack = unknown

export const post = <T>(url: string, data?: RequestData) => request<T>({ url, method: 'POST', data })
/** A value placed into a path segment or a query value. */
export const seg = (value: string | number) => encodeURIComponent(String(value))
