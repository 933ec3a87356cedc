import { Component } from '@angular/core';

export const HOME_PAGE_NODE = '306';

/** The home page: the back end's page 306. */
@Component({
  selector: 'app-homepage',
  standalone: false,
  template: `<app-gutenberg [nodeId]="nodeId" />`,
})
export class HomepageComponent {
  readonly nodeId = HOME_PAGE_NODE;
}
