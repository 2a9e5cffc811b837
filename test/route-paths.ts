// Finds page paths of the route table written as text in a source file. Used by the unit test that keeps
// every page path in src/pages.ts.

/** The source without comments and, for a .vue file, without its style blocks and HTML comments. */
export function codeOf(file: string, text: string): string {
  let code = file.endsWith('.vue') ? text.replace(/<style[\s\S]*?<\/style>/g, '').replace(/<!--[\s\S]*?-->/g, '') : text
  code = code.replace(/\/\*[\s\S]*?\*\//g, '')
  // A line comment starts a line or follows a blank; "https://" is no comment.
  return code.replace(/(^|\s)\/\/.*$/gm, '$1')
}

/**
 * The route paths that the code writes as text: a path of `paths` (without its leading "/") standing at the
 * start of a string, with or without a leading "/" (also after "#"), and not going on as a longer path or
 * a file name.
 */
export function routePathsIn(code: string, paths: ReadonlySet<string>): string[] {
  const found: string[] = []
  for (const match of code.matchAll(/(['"`]|['"`#]\/)(pages(?:-a)?\/[\w/-]+)(?![\w/.-])/g)) {
    if (paths.has(match[2])) found.push(match[2])
  }
  return found
}
