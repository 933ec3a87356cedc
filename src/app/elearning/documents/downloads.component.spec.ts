import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, ReplaySubject, Subject, of, throwError } from 'rxjs';
import {
  CustomService,
  Drupal8Constants,
  FlagService,
  I18nService,
  ModalManagerService,
  NavDataService,
  StorageDocumentsService,
  ToolsService,
  ViewService,
} from '../../core';
import { DownloadsComponent } from './downloads.component';
import { DownloadRecord } from './download.model';

/**
 * A row as the back end sends it: the id as text, one category, not a favourite. The extra fields
 * are spread last and so override the defaults.
 */
const doc = (mid: number, name: string, extra: Partial<DownloadRecord> = {}): DownloadRecord => ({
  mid: String(mid),
  name,
  field_media_download_file: `/files/${mid}.pdf`,
  field_media_document_category_tid: '3',
  field_media_document_category: 'Safety',
  fav: '0',
  flag_id: '',
  ...extra,
});

describe('app-downloads', () => {
  let get: ReturnType<typeof vi.fn>;
  let flags: { post: ReturnType<typeof vi.fn>; delete: ReturnType<typeof vi.fn> };
  let tracking: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;
  let nav: Record<string, unknown>;
  let language$: ReplaySubject<string | null>;

  beforeEach(() => {
    // Sets the host that the expected full file addresses begin with.
    Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
    // By default every request answers with two rows in different categories, 3 and 5, so a tag
    // filter can tell them apart.
    get = vi.fn(() =>
      of([doc(1, 'Kite safety'), doc(2, 'Kitesurfing rules', { field_media_document_category_tid: '5' })]),
    );
    flags = { post: vi.fn(() => of({ id: [{ value: 9 }] })), delete: vi.fn(() => of(null)) };
    tracking = vi.fn((): Observable<unknown> => EMPTY);
    open = vi.fn();
    nav = {
      setPageTitle: vi.fn(),
      notifyError: vi.fn(),
      notifySuccess: vi.fn(),
      navigate: vi.fn(),
      isLogged: true,
      currentUserProfile: { uid: '102' },
      storage: undefined,
    };
    // Nothing is held in the subject at first, so creating the screen asks for nothing; the first
    // load comes when a test sends a language.
    language$ = new ReplaySubject(1);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ViewService, useValue: { get } },
        { provide: FlagService, useValue: flags },
        { provide: CustomService, useValue: { activityTracking: tracking } },
        { provide: ModalManagerService, useValue: { open } },
        { provide: NavDataService, useValue: nav },
        { provide: StorageDocumentsService, useValue: { downloadFile: vi.fn(() => of(undefined)) } },
        { provide: ToolsService, useValue: { isNumeric: (v: unknown) => !Number.isNaN(Number(v)) } },
        {
          provide: I18nService,
          useValue: {
            language: 'DE',
            changedSelectedLanguage$: language$,
            setPage: vi.fn(),
            supportedLanguages: { de: { flag: 'de', name: 'Deutsch' }, en: { flag: 'gb', name: 'English' } },
          },
        },
      ],
    });
  });

  // The class is created by hand in an injection context, so its inject calls work, but Angular
  // runs no lifecycle hook and ngOnInit has to be called here.
  function screen(): DownloadsComponent {
    const component = TestBed.runInInjectionContext(() => new DownloadsComponent());
    component.ngOnInit();
    return component;
  }

  // Reads the filters from the second argument of the given request, counted from 0.
  const filters = (call: number) => (get.mock.calls[call]![1] as { filters: Record<string, unknown> }).filters;

  it('asks again in English when the current language has none, but not for a language passed', () => {
    get.mockReturnValueOnce(of([]));
    const list = screen();
    // Null stands for the current language, DE in the fake service, sent in lower case. Its empty
    // answer leads to the second request in English, and the rows then carry the English flag, gb.
    language$.next(null);
    expect(filters(0)).toEqual({ lang: 'de' });
    expect(filters(1)).toEqual({ lang: 'en' });
    expect(list.downloads.map((d) => d.mid)).toEqual(['1', '2']);
    expect(list.downloads[0]!.lang_flag).toBe('gb');
    expect(list.downloads[0]!.field_media_download_file).toBe('https://api.test/files/1.pdf');

    get.mockReturnValueOnce(of([]));
    // A language that is passed gets one request, three in all, and its empty answer stays on
    // screen as an empty list.
    language$.next('fr');
    expect(filters(2)).toEqual({ lang: 'fr' });
    expect(get).toHaveBeenCalledTimes(3);
    expect(list.downloads).toEqual([]);
  });

  it('shows the answer of the latest load only', () => {
    const first = new Subject<DownloadRecord[]>();
    get.mockReturnValueOnce(first);
    const list = screen();
    language$.next('de');
    language$.next('en');
    // The first request is still open when the second has already answered, so this late row has
    // to be ignored.
    first.next([doc(7, 'Old answer')]);
    expect(list.downloads.map((d) => d.mid)).toEqual(['1', '2']);
  });

  it.each([
    [53, 2],
    [12, 0],
  ])('a handed-over media id %i is asked alone; views recorded on two loads: %i', (mid, views) => {
    nav['storage'] = mid;
    screen();
    language$.next('en');
    language$.next('de');
    // The first load carries both the language and the id, and the slot is emptied so that the id
    // is handed over once.
    expect(filters(0)).toEqual({ lang: 'en', mid });
    expect(nav['storage']).toBeUndefined();
    expect(tracking).toHaveBeenCalledTimes(views);
  });

  it('stars at once and reloads keeping the tag and the search; unstars by the flagging id', () => {
    const list = screen();
    language$.next('en');
    list.toggleTag(list.tags.find((t) => t.tid === 3)!);
    list.search('kite');
    list.toggleFlag(list.downloads[0]!);
    expect(flags.post).toHaveBeenCalledWith({ flag_id: 'fav_media', entity_type: 'media', entity_id: '1', uid: '102' });
    expect(filters(1)).toEqual({ lang: 'de' });
    // Both names match the search, so the single row left shows that the tag survived the reload.
    expect(list.downloads.map((d) => d.mid)).toEqual(['1']);

    // The flagging id comes as text in the row and is expected as a number in the request.
    list.toggleFlag({ ...list.downloads[0]!, fav: '1', flag_id: '9' });
    expect(flags.delete).toHaveBeenCalledWith(9);
  });

  it('ignores a tap on a star while its request runs; the next one removes the new flagging', () => {
    // An answer held open keeps the first request running while the second tap comes. The star
    // already shows in that time.
    const answer = new Subject<unknown>();
    flags.post.mockReturnValueOnce(answer);
    const list = screen();
    language$.next('en');
    const row = list.downloads[0]!;
    list.toggleFlag(row);
    list.toggleFlag(row);
    expect(flags.post).toHaveBeenCalledTimes(1);
    expect(flags.delete).not.toHaveBeenCalled();
    expect(row.fav).toBe('1');
    answer.next({ id: [{ value: 31 }] });
    answer.complete();
    // The rows of the default answer have an empty flagging id, so 31 can only come from the
    // answer to the star request.
    list.toggleFlag(row);
    expect(flags.delete).toHaveBeenCalledWith(31);
  });

  it('puts a star back that failed to save and says so; a visitor is offered the plans', () => {
    flags.post.mockReturnValueOnce(throwError(() => new Error('422')));
    const list = screen();
    language$.next('en');
    const row = list.downloads[0]!;
    list.toggleFlag(row);
    // The star goes back to its old value, and the request count stays at 1 because a failed save
    // starts no reload.
    expect(row.fav).toBe('0');
    expect(nav['notifyError']).toHaveBeenCalled();
    expect(get).toHaveBeenCalledTimes(1);

    // The login is changed on the same object after the screen was created, so it has to be read
    // at the moment of the tap. The modal opens without arguments and no further star request is
    // sent.
    nav['isLogged'] = false;
    list.toggleFlag(row);
    expect(open).toHaveBeenCalledWith();
    expect(flags.post).toHaveBeenCalledTimes(1);
  });
});
