/*
 * Checks what the sanction screen draws from a history and where its actions lead, with the
 * navigation and view services replaced by fakes. Most tests go through `open()`, which renders
 * the real module while the history is still pending, and then push rows with `answer()`. The
 * failure test instead builds the class without a template, since only its navigation matters.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, throwError } from 'rxjs';
import { NavDataService, QUALITY_ISSUE, ViewService } from '../../../core';
import { environment } from '../../../../environments/environment';
import { QualityHistoryRow, SanctionComponent } from './sanction.component';
import { SanctionModule } from './sanction.module';

/**
 * The change and the date are fixed because the cases differ only in points and reason. The points
 * are text, so the score has to pass through `Number()`.
 */
const row = (quantity: number, reason: string): QualityHistoryRow => ({
  quantity: String(quantity),
  added_value: '-2',
  revision_log_message: reason,
  revision_created: '14/02/2026 - 10:30',
});

describe('SanctionComponent', () => {
  // Both are assigned afresh per test, so calls recorded by one test cannot count in the next.
  let nav: { storage: unknown; setPageTitle: ReturnType<typeof vi.fn>; navigate: ReturnType<typeof vi.fn> };
  let history: Subject<QualityHistoryRow[]>;

  function open() {
    nav = { storage: undefined, setPageTitle: vi.fn(), navigate: vi.fn() };
    history = new Subject();
    TestBed.configureTestingModule({
      imports: [SanctionModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: NavDataService, useValue: nav },
        { provide: ViewService, useValue: { get: () => history } },
      ],
    });
    const fixture = TestBed.createComponent(SanctionComponent);
    // The first change detection runs `ngOnInit`, which subscribes. It must come before
    // `answer()`, as a `Subject` drops what is emitted while nobody listens.
    fixture.detectChanges();
    const page: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      page,
      answer(rows: QualityHistoryRow[]) {
        history.next(rows);
        fixture.detectChanges();
      },
    };
  }

  // `hasHistory` is false for a pending history as well as for a lone first revision, so only
  // `rows` being undefined tells the two apart.
  it('shows a spinner while the history is read, not the no-sanctions text', () => {
    const { page } = open();
    expect(page.querySelector('.sanction-loading circular-spinner')).not.toBeNull();
    expect(page.textContent).not.toContain('You have no sanctions');
  });

  // Rows run newest first and the score is the first row's. For 6, 8, 10 that gives "6/10", and
  // two lines remain once the "Initial value." row is filtered out. "Lifted" shows that a full
  // score with a history still lists its one line.
  it.each<[string, QualityHistoryRow[], { text: string; badge: boolean; warning: boolean; lines: number }]>([
    [
      'only the first revision',
      [row(10, 'Initial value.')],
      { text: 'You have no sanctions', badge: true, warning: false, lines: 0 },
    ],
    ['no revision at all', [], { text: 'You have no sanctions', badge: true, warning: false, lines: 0 }],
    [
      'a lowered score',
      [row(6, 'Late'), row(8, 'Expired first aid'), row(10, 'Initial value.')],
      { text: '6/10', badge: false, warning: true, lines: 2 },
    ],
    [
      'a full score again',
      [row(10, 'Lifted'), row(10, 'Initial value.')],
      { text: '10/10', badge: true, warning: false, lines: 1 },
    ],
  ])('%s', (_what, rows, expected) => {
    const { page, answer } = open();
    answer(rows);
    expect(page.textContent).toContain(expected.text);
    expect(!!page.querySelector('.score-ok')).toBe(expected.badge);
    expect(!!page.querySelector('.score-warning')).toBe(expected.warning);
    expect(page.querySelectorAll('.sanction-row').length).toBe(expected.lines);
    expect(page.textContent).not.toContain('Initial value.');
  });

  it('goes home when the history cannot be read', () => {
    nav = { storage: undefined, setPageTitle: vi.fn(), navigate: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavDataService, useValue: nav },
        { provide: ViewService, useValue: { get: () => throwError(() => new Error('403')) } },
      ],
    });
    // The field initialisers call `inject()`, which needs an injection context. `throwError` fails
    // during the subscription itself, so the navigation is recorded before the next line.
    TestBed.runInInjectionContext(() => new SanctionComponent()).ngOnInit();
    expect(nav.navigate).toHaveBeenCalledWith('/');
  });

  it('reports a quality issue, and opens the standards, advisories, support and help', () => {
    const { fixture, page, answer } = open();
    answer([row(6, 'Late'), row(10, 'Initial value.')]);
    page.querySelector<HTMLButtonElement>('.report')!.click();
    expect(nav.storage).toBe(QUALITY_ISSUE);
    const screen = fixture.componentInstance;
    screen.openStandards();
    screen.openSpecialAdvisories();
    screen.contactSupport();
    screen.openHelp();
    // `encodeURIComponent` and the component's `searchParams.set` both write ":" as %3A and "/" as
    // %2F, so the two addresses agree.
    const advisories = `${environment.serverProtocol}://${environment.serverUrl}/special-advisories?return_url=${encodeURIComponent(`https://${environment.betaUrl}/sanction`)}`;
    // Comparing the whole call list also fixes the order and rules out extra navigations. The
    // messages page is expected only while `environment.inAppBrowsing.quality` is truthy.
    expect(nav.navigate.mock.calls).toEqual([
      ['/quality-check'],
      ['/documents/53'],
      [advisories, true],
      ['/account/messages', true],
      ['/help/faq', false, { queryParams: { topic: 250 } }],
    ]);
  });
});
