// The route table the app hands over at start: every page with its title and display flags.
import { normalizePagePath } from './page-url'
import type { RouteDef } from './types'

const table = new Map<string, RouteDef>()

export function configureRoutes(routes: readonly RouteDef[]): void {
  table.clear()
  for (const route of routes) table.set(normalizePagePath(route.path), route)
}

export function routeDef(path: string): RouteDef | undefined {
  return table.get(normalizePagePath(path))
}

/** The routes in table order. */
export function allRoutes(): RouteDef[] {
  return [...table.values()]
}

/** A window whose background lets the page below show through (the publish chooser). */
export function isTransparentWindow(def: RouteDef): boolean {
  const background = def.background?.replace(/\s+/g, '') ?? ''
  return background === 'transparent' || /^rgba\(.*,0(\.0+)?\)$/.test(background)
}
