// The IM identities of the app's users, read back into a user id and type.

/** The IM identity of a user: "customer_", "store_" or "enterprise_" and the id; the user type from it. */
export const IM_IDENTITY_TYPES: Readonly<Record<string, number>> = Object.freeze({ customer: 1, store: 2, enterprise: 4 })

/** The user id and type an IM identity names; undefined when it names none. */
export function parseImIdentity(id: unknown): { userId: string; userType: number } | undefined {
  if (typeof id !== 'string') return undefined
  const match = /^(customer|store|enterprise)_([1-9][0-9]{0,17})$/.exec(id)
  if (!match) return undefined
  return { userType: IM_IDENTITY_TYPES[match[1]!]!, userId: match[2]! }
}
