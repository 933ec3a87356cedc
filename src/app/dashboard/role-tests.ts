/** Role tests on machine names: `contains` is the partial test, `holds` the exact one. */
export interface RoleTests {
  contains(...texts: string[]): boolean;
  holds(role: string): boolean;
}

export function roleTests(roles: readonly string[]): RoleTests {
  return {
    contains: (...texts) => roles.some((role) => texts.some((text) => role.includes(text))),
    holds: (role) => roles.includes(role),
  };
}
