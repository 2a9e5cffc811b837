// The goeasy package ships declarations that its export map does not point at; the adapter describes the
// few calls it makes itself.
declare module 'goeasy' {
  const client: unknown
  export default client
}
