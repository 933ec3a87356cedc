/*
 * Tests the directive through a small page component whose section holds the host element, so the
 * view placed beside the host can be queried too. Each test goes through `renderHtml`, which
 * prepares the shell and the static back-end settings, renders the text and waits for the search
 * box to be placed.
 */
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Drupal8Constants } from '../../core/drupal8/drupal8-constants';
import { configureShell, settle } from '../testing/shell-setup';
import { SharedModule } from './shared.module';

@Component({
  imports: [SharedModule],
  template: `<section class="page"><div class="host" [appDynamicHtmlComponent]="html"></div></section>`,
})
class PageComponent {
  @Input() html = '';
}

/**
 * Loading the search box's module first lets the directive's own dynamic import resolve from the
 * module cache, within the short wait below.
 */
async function renderHtml(html: string) {
  // The search box's code, which the first marked text loads.
  await import('../training-calendar-search/training-calendar-search.component');
  configureShell({ imports: [PageComponent] });
  // These settings are static and outlive a test, so they are reset before being set again.
  Drupal8Constants.reset();
  Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
  Drupal8Constants.TokenInit = true;
  const fixture = TestBed.createComponent(PageComponent);
  // Must be set before the first change detection, since the directive reads its text only in
  // ngOnInit.
  fixture.componentInstance.html = html;
  fixture.autoDetectChanges();
  await settle(50);
  const page = (fixture.nativeElement as HTMLElement).querySelector('.page')!;
  return { fixture, page, http: TestBed.inject(HttpTestingController) };
}

describe('DynamicHtmlDirective', () => {
  it('creates nothing for an empty text', async () => {
    const { page } = await renderHtml('');
    expect(page.querySelector('app-dynamic-html-component')).toBeNull();
  });

  it('shows the text after its host, with the search box inside the marked element', async () => {
    // The HTML parser lowercases attribute names, so this mark matches the lowercase constant that
    // the directive looks for.
    const { page, http } = await renderHtml(
      '<h2>Find a course</h2><div class="place" #trainingCalendarContainer></div><p>More</p>',
    );
    const view = page.querySelector('.host + app-dynamic-html-component')!;
    expect(view.querySelector('h2')!.textContent).toBe('Find a course');
    expect(view.querySelector('.place > app-training-calendar-search')).not.toBeNull();
    expect(view.querySelectorAll('app-training-calendar-search')).toHaveLength(1);
    // Fails unless exactly one such request is open; the answer is an empty course list.
    http.expectOne((request) => request.url.endsWith('/training-calendar-search/courses.json')).flush([]);
  });

  it('runs no script of the text and creates no search box without the mark', async () => {
    const ran = vi.fn();
    // Inline handlers and scripts look names up on the window, so the spy must be global to notice
    // a run.
    (window as unknown as { ran: () => void }).ran = ran;
    const { page } = await renderHtml(
      '<p>Text</p><img src="x" onerror="ran()"><script>ran()</script><a href="javascript:ran()">link</a>',
    );
    const view = page.querySelector('app-dynamic-html-component')!;
    expect(view.querySelector('script')).toBeNull();
    expect(view.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect(view.querySelector('a')!.hasAttribute('href')).toBe(false);
    expect(view.querySelector('app-training-calendar-search')).toBeNull();
    expect(ran).not.toHaveBeenCalled();
  });

  it('acts once: a later text changes nothing, and leaving takes the view away', async () => {
    const { page, fixture } = await renderHtml('<p>First</p>');
    fixture.componentInstance.html = '<p>Second</p>';
    fixture.detectChanges();
    // The input did change, but nothing reads it after the start.
    expect(page.querySelector('app-dynamic-html-component')!.textContent).toBe('First');
    fixture.destroy();
    // `page` is still referenced after the fixture is gone, so this shows that the directive
    // itself removed the view it had inserted.
    expect(page.querySelector('app-dynamic-html-component')).toBeNull();
  });
});
