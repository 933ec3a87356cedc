import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { UrlResolverService } from '../../core';

/**
 * Holds the job page's addresses ("/jobs/" and one or more segments) until the job page is
 * built: it resolves the offer's alias, which is all the page will start with.
 */
@Component({
  selector: 'app-job-placeholder',
  imports: [TranslatePipe],
  template: `<p class="vez-start-placeholder">{{ 'No results found' | translate }}</p>`,
})
export class JobPlaceholderComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly urlResolverService = inject(UrlResolverService);

  ngOnInit(): void {
    const alias = this.route.snapshot.paramMap.get('alias');
    if (alias) {
      this.urlResolverService.resolve(alias).subscribe({ error: () => undefined });
    }
  }
}
