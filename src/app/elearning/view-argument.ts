/**
 * A view asked with one optional argument. Without it the address keeps its trailing "/" (an empty
 * argument), so the view does not filter by it.
 */
export function viewWithArgument(view: string, arg: string | undefined): { path: string; args: string[] } {
  return arg ? { path: view, args: [arg] } : { path: `${view}/`, args: [] };
}
