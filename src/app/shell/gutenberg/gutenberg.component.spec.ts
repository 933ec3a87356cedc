import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, Subject } from 'rxjs';
import { CustomService } from '../../core/custom.service';
import { Drupal8Constants } from '../../core/drupal8/drupal8-constants';
import { ViewService } from '../../core/drupal8/view.service';
import { NavDataService } from '../../core/nav-data.service';
import { UrlResolverService } from '../../core/url-resolver.service';
import { cleanPageHtml } from '../../shared/pipes/clean-html';
import { configureShell, settle } from '../testing/shell-setup';
import { GutenbergComponent, PAGE_VIEW } from './gutenberg.component';
import { GutenbergModule } from './gutenberg.module';
import { pageBodyHtml, routeNodeId } from './page-body';

describe('page bodies', () => {
  beforeEach(() => Drupal8Constants.init({ protocol: 'https', host: 'api.test' }));

  it.each([
    ['a double-quoted source', '<img src="/sites/default/a.png">', 'src', 'https://api.test/sites/default/a.png'],
    ['a single-quoted source', "<img src='/sites/default/c.png'>", 'src', 'https://api.test/sites/default/c.png'],
    ['a source with blanks', '<img src=" /sites/default/b.png ">', 'src', 'https://api.test/sites/default/b.png'],
    [
      'a video poster',
      '<video poster="/sites/default/p.jpg"></video>',
      'poster',
      'https://api.test/sites/default/p.jpg',
    ],
    [
      'a source set',
      '<img srcset="/sites/default/s1.png 1x, https://cdn.test/s2.png 2x,/sites/default/s3.png 3x">',
      'srcset',
      'https://api.test/sites/default/s1.png 1x, https://cdn.test/s2.png 2x, https://api.test/sites/default/s3.png 3x',
    ],
    [
      'an unspaced background',
      '<div style="background-image:url(/sites/default/d.png)"></div>',
      'style',
      'background-image:url(https://api.test/sites/default/d.png)',
    ],
    [
      'a spaced, quoted background',
      `<div style="color: red; background-image: url( '/sites/default/e.png' )"></div>`,
      'style',
      "color: red; background-image: url('https://api.test/sites/default/e.png' )",
    ],
    ['an app asset', '<img src="/assets/f.png">', 'src', '/assets/f.png'],
    [
      'an outside picture',
      '<img src="https://cdn.test/sites/default/g.png">',
      'src',
      'https://cdn.test/sites/default/g.png',
    ],
  ])('reads %s on the back end when it is a back-end file', (_, body, attribute, address) => {
    const page = document.createElement('div');
    page.innerHTML = pageBodyHtml(body);
    expect(page.firstElementChild!.getAttribute(attribute)).toBe(address);
  });

  it('points every file of a body, and a rewritten address opens no handler or style', () => {
    const page = document.createElement('div');
    page.innerHTML = pageBodyHtml(
      [
        '<img src="/sites/default/a.png"><img src="/sites/default/b.png">',
        '<img src="/sites/default/x.png&quot; onerror=&quot;alert(1)">',
        `<div style="background:url('/sites/default/y.png');"><img src=x onerror="alert(1)"></div>`,
        `<p style="background-image:url('/sites/default/z.png&quot;')">z</p>`,
      ].join(''),
    );
    const [a, b, quoted] = Array.from(page.querySelectorAll(':scope > img'));
    expect([a!.getAttribute('src'), b!.getAttribute('src')]).toEqual([
      'https://api.test/sites/default/a.png',
      'https://api.test/sites/default/b.png',
    ]);
    expect(quoted!.getAttributeNames()).toEqual(['src']);
    expect(quoted!.getAttribute('src')).toBe('https://api.test/sites/default/x.png" onerror="alert(1)');
    expect(page.querySelectorAll('[onerror], script')).toHaveLength(0);
    expect(page.querySelector('div')!.getAttribute('style')).toBe(
      "background:url('https://api.test/sites/default/y.png');",
    );
    expect(page.querySelector('p')!.getAttribute('style')).toBe(
      `background-image:url('https://api.test/sites/default/z.png"')`,
    );
  });

  it('drops style sheets: neither the page nor a picture in it restyles the app', () => {
    const page = document.createElement('div');
    page.innerHTML = pageBodyHtml(
      [
        '<style>body{display:none}</style>',
        '<link rel="stylesheet" href="https://evil.test/app.css">',
        '<p>Text</p>',
        '<svg><style>*{color:red}</style><circle r="4"></circle></svg>',
      ].join(''),
    );
    expect(page.querySelectorAll('style, link')).toHaveLength(0);
    expect(page.textContent).toBe('Text');
    expect(page.querySelector('circle')).not.toBeNull();
  });

  it.each([
    ['a layout that loads nothing', 'min-height:430px;background-position:50% 50%', 'same'],
    ['an outside background', "background-image:url( 'https://cdn.test/a.png' )", 'same'],
    ['a host-relative background', 'background:url(//cdn.test/a.png) center', 'same'],
    [
      'a back-end background beside a colour',
      'background-image:url(/sites/default/c.jpg);color:red',
      'background-image:url(https://api.test/sites/default/c.jpg);color:red',
    ],
    [
      'a list picture',
      'list-style-image:url("/sites/default/dot.png")',
      'list-style-image:url("https://api.test/sites/default/dot.png")',
    ],
    ['a filter document', 'color:red;filter:url(https://evil.test/f.svg#f)', 'color:red'],
    ['a mask', 'mask-image:url(https://evil.test/m.svg)', null],
    ['a cursor', 'cursor:url(https://evil.test/c.cur),auto', null],
    ['a custom property holding an address', '--x:url(https://evil.test/a.png);color:red', 'color:red'],
    ['a script address', 'background:url(javascript:alert(1))', null],
    ['a data address', 'background-image:url("data:image/svg+xml,<svg/>")', null],
    ['a picture set', 'background-image:image-set("https://evil.test/a.png" 1x)', null],
    ['an escaped url', 'color:red;background:u\\72l(https://evil.test/a.png)', null],
    ['a commented url', 'background:url/**/(https://evil.test/a.png);color:red', null],
    ['a ";" in a string', 'font-family:"a;filter:url(https://evil.test/f.svg)";color:red', 'color:red'],
    ['a ";" in brackets', 'filter:var(--d,(;background-image:)) url(https://evil.test/f.svg)', null],
  ])('keeps a style only as far as it loads pictures: %s', (_, style, kept) => {
    const page = document.createElement('div');
    const holder = document.createElement('div');
    holder.setAttribute('style', style);
    page.innerHTML = pageBodyHtml(holder.outerHTML);
    expect(page.firstElementChild!.getAttribute('style')).toBe(kept === 'same' ? style : kept);
  });

  it.each([
    ['947', 947],
    ['abc', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['', undefined],
    [null, undefined],
  ])('takes the route id %j as %j', (value, nid) => {
    expect(routeNodeId(value)).toBe(nid);
  });

  it('keeps what pages use and removes what runs', () => {
    const cleaned = cleanPageHtml(
      [
        '<p class="has-pale-pink-color" style="font-weight:700">Text</p>',
        '<img src="x" onerror="alert(1)">',
        '<svg onload="alert(1)"><circle r="4"></circle></svg>',
        '<a href="javascript:alert(1)">bad</a>',
        '<a href="https://site.test/page" target="_blank">good</a>',
        '<iframe src="https://video.test/embed/1" allowfullscreen></iframe>',
        '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
        '<iframe src="javascript:alert(1)"></iframe>',
        '<script>alert(1)</script>',
      ].join(''),
    );
    const page = document.createElement('div');
    page.innerHTML = cleaned;
    expect(page.querySelector('p')!.outerHTML).toBe('<p class="has-pale-pink-color" style="font-weight:700">Text</p>');
    expect(page.querySelector('img')!.getAttributeNames()).toEqual(['src']);
    expect(page.querySelector('svg')!.hasAttribute('onload')).toBe(false);
    const [bad, good] = Array.from(page.querySelectorAll('a'));
    expect(bad.hasAttribute('href')).toBe(false);
    expect(good.getAttribute('rel')).toBe('noopener noreferrer');
    expect(Array.from(page.querySelectorAll('iframe')).map((frame) => frame.getAttribute('src'))).toEqual([
      'https://video.test/embed/1',
    ]);
    expect(page.querySelector('script')).toBeNull();
  });
});

@Component({
  selector: 'app-page-host',
  imports: [GutenbergModule],
  template: `<app-gutenberg
    [nodeId]="id"
    [changeUrl]="changeUrl"
    [noRedirectEmptyContent]="true"
    (noContentFound)="missing = missing + 1"
  />`,
})
class PageHostComponent {
  id: number | string = '306';
  changeUrl = false;
  missing = 0;
}

describe('GutenbergComponent', () => {
  beforeEach(() => Drupal8Constants.init({ protocol: 'https', host: 'api.test' }));

  function start(options: { nid?: string } = {}) {
    const asked: { args: unknown; nid: unknown; answer: Subject<unknown> }[] = [];
    const view = {
      get: vi.fn((path: string, query: { args?: unknown; filters?: { nid?: unknown } }) => {
        const answer = new Subject<unknown>();
        // The footer's own requests stay unanswered.
        if (path === PAGE_VIEW) {
          asked.push({ args: query.args, nid: query.filters?.nid, answer });
        }
        return answer;
      }),
    };
    const params = new BehaviorSubject(convertToParamMap({ nid: options.nid ?? '947' }));
    const tracking = vi.fn(() => EMPTY);
    const errors = { handleError: vi.fn() };
    configureShell({
      imports: [GutenbergModule, PageHostComponent],
      providers: [
        { provide: ViewService, useValue: view },
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        { provide: CustomService, useValue: { activityTracking: tracking } },
        { provide: ErrorHandler, useValue: errors },
      ],
    });
    TestBed.inject(TranslateService).use('fr');
    const navigate = vi.spyOn(TestBed.inject(NavDataService), 'navigate').mockImplementation(() => undefined);
    const setFakeUrl = vi.spyOn(TestBed.inject(UrlResolverService), 'setFakeUrl').mockImplementation(() => undefined);
    /** Answers the last request with rows. */
    const answer = (rows: unknown) => {
      const { answer: last } = asked.at(-1)!;
      last.next(rows);
      last.complete();
    };
    return { asked, answer, params, tracking, errors, navigate, setFakeUrl };
  }

  const ROW = { nid: '947', body: '<h1>Instructor</h1><img src="/sites/default/i.png">', view_node: '/node/947' };

  it('asks in the language, then without it, and shows the body with absolute file addresses', () => {
    const { asked, answer, navigate } = start();
    const fixture = TestBed.createComponent(GutenbergComponent);
    fixture.detectChanges();
    expect(asked.map(({ args, nid }) => [args, nid])).toEqual([[['fr'], 947]]);
    answer([]);
    expect(asked.map(({ args }) => args)).toEqual([['fr'], []]);
    answer([ROW]);
    fixture.detectChanges();
    const body: HTMLElement = fixture.nativeElement.querySelector('.gutenberg-body');
    expect(body.querySelector('h1')!.textContent).toBe('Instructor');
    expect(body.querySelector('img')!.getAttribute('src')).toBe('https://api.test/sites/default/i.png');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('leaves a page in no language for "/"; a letters id asks nothing', () => {
    const { asked, answer, navigate, params } = start();
    TestBed.createComponent(GutenbergComponent).detectChanges();
    answer([]);
    answer([]);
    expect(navigate).toHaveBeenCalledWith('/');
    params.next(convertToParamMap({ nid: 'abc' }));
    expect(asked).toHaveLength(2);
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('records a view per load and loads again with each change of language', async () => {
    const { asked, answer, tracking } = start();
    TestBed.createComponent(GutenbergComponent).detectChanges();
    answer([ROW]);
    expect(tracking).toHaveBeenCalledWith({ activity_type: 'view', entity_type: 'node', id: 947 });
    TestBed.inject(TranslateService).use('de');
    await settle();
    expect(asked.map(({ args }) => args)).toEqual([['fr'], ['de']]);
    answer([ROW]);
    expect(tracking).toHaveBeenCalledTimes(2);
  });

  it('keeps the page on a failed request and records nothing', () => {
    const { asked, answer, tracking, errors } = start();
    const fixture = TestBed.createComponent(GutenbergComponent);
    fixture.detectChanges();
    answer([ROW]);
    TestBed.inject(TranslateService).use('de');
    asked.at(-1)!.answer.error(new Error('offline'));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('h1').textContent).toBe('Instructor');
    expect(errors.handleError).toHaveBeenCalled();
    expect(tracking).toHaveBeenCalledTimes(1);
  });

  it('on an alias screen: the id as given, the alias address after a load, the parent told of a missing page', () => {
    const { asked, answer, setFakeUrl, navigate } = start();
    const fixture = TestBed.createComponent(PageHostComponent);
    fixture.detectChanges();
    // The text id goes unchanged, and the route is not followed.
    expect(asked.map(({ nid }) => nid)).toEqual(['306']);
    answer([{ ...ROW, view_node: '/node/306' }]);
    expect(setFakeUrl).not.toHaveBeenCalled();

    fixture.componentInstance.changeUrl = true;
    fixture.componentInstance.id = 305;
    fixture.detectChanges();
    answer([{ ...ROW, view_node: '/fr/privacy-policy' }]);
    expect(setFakeUrl).toHaveBeenCalledWith('/fr/privacy-policy');

    fixture.componentInstance.id = 424242;
    fixture.detectChanges();
    answer([]);
    answer([]);
    expect(fixture.componentInstance.missing).toBe(1);
    expect(navigate).not.toHaveBeenCalled();
  });
});
