/**
 * For tests that replace members of shared objects (`URL`, `document`): keeps the own properties
 * `names` of `target` as they are now; the function it gives puts them back, or removes them again.
 * The unit-test runner shares one page between spec files, so nothing replaced may stay behind.
 */
export function keepOwnProperties<T extends object>(target: T, ...names: Array<keyof T & string>): () => void {
  const saved = names.map((name) => [name, Object.getOwnPropertyDescriptor(target, name)] as const);
  return () => {
    for (const [name, descriptor] of saved) {
      if (descriptor) {
        Object.defineProperty(target, name, descriptor);
      } else {
        delete (target as Record<string, unknown>)[name];
      }
    }
  };
}
