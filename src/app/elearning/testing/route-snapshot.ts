import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';

/** A route snapshot with path parameters and the address's query. */
export function routeWith(params: Record<string, string>, query: Record<string, string> = {}): ActivatedRouteSnapshot {
  return {
    paramMap: convertToParamMap(params),
    queryParamMap: convertToParamMap(query),
  } as ActivatedRouteSnapshot;
}
