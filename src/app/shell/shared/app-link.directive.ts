import { Directive, HostBinding, HostListener, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LocalizeRouterService } from '../../core/localize-router.service';
import { followLink } from '../header/links';

/**
 * A link to an app path, in the current language unless `appLinkLocalized` is false: the router
 * follows it, a new tab or window opens its address.
 */
@Directive({ selector: 'a[appLink]', standalone: true })
export class AppLinkDirective {
  private readonly router = inject(Router);
  private readonly localizeRouter = inject(LocalizeRouterService);

  @Input({ required: true }) appLink!: string;
  @Input() appLinkLocalized = true;

  @HostBinding('attr.href')
  get href(): string {
    return this.appLinkLocalized ? this.localizeRouter.translateRoute(this.appLink) : this.appLink;
  }

  @HostListener('click', ['$event'])
  follow(event: MouseEvent): void {
    followLink(event, this.router, this.href);
  }
}
