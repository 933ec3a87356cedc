/*
 * Checks the hub, the gallery and the online workshop guard through the real modules, with the
 * navigation, sharing and platform services replaced by stubs. The hub tests change the shared
 * stubs first and then build the fixture, because the tiles are drawn during creation. The
 * expected values are paths read back from the rendered page or calls recorded by the stubs.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import {
  DeviceDetectService,
  LocalizeRouterService,
  NativePlatform,
  NavDataService,
  RolesService,
  ToolsService,
} from '../../core';
import { ElearningComponent } from './elearning.component';
import { ElearningModule } from './elearning.module';
import { GalleryComponent } from './gallery.component';
import { GalleryModule } from './gallery.module';
import { openOnlineWorkshop } from './online-workshop.routes';

describe('e-learning hub', () => {
  let nav: { setPageTitle: ReturnType<typeof vi.fn>; navigate: ReturnType<typeof vi.fn> };
  let share: ReturnType<typeof vi.fn>;
  // The fake platform that the device service sees; a null device stands for the web.
  let phone: { isNative: boolean; device: { platform: string } | null };
  let roles: RolesService;

  beforeEach(() => {
    nav = { setPageTitle: vi.fn(), navigate: vi.fn() };
    share = vi.fn();
    phone = { isNative: false, device: null };
    // A real roles service, new for each test, so roles held in one case don't leak into the next.
    roles = new RolesService();
  });

  // Builds and draws the hub. Call it after phone and roles are set, since the first detectChanges
  // already reads the tiles.
  function create(): ComponentFixture<ElearningComponent> {
    TestBed.configureTestingModule({
      imports: [ElearningModule],
      providers: [
        provideTranslateService(),
        provideRouter([]),
        { provide: NavDataService, useValue: nav },
        { provide: ToolsService, useValue: { share } },
        { provide: NativePlatform, useValue: phone },
        { provide: RolesService, useValue: roles },
      ],
    });
    // The device service is the real class, so the table below exercises its actual rule for iOS.
    // It is built inside the injection context so that its own dependencies resolve to the stubs
    // above. The override must come before createComponent, as TestBed refuses overrides once it
    // is instantiated.
    TestBed.overrideProvider(DeviceDetectService, {
      useFactory: () => TestBed.runInInjectionContext(() => new DeviceDetectService()),
    });
    const fixture = TestBed.createComponent(ElearningComponent);
    fixture.detectChanges();
    return fixture;
  }

  // Reads the paths in page order, so the comparison checks the order of the tiles as well as
  // their presence.
  const tiles = (fixture: ComponentFixture<ElearningComponent>) =>
    [...fixture.nativeElement.querySelectorAll('.hub-tile')].map((tile) => (tile as HTMLElement).dataset['path']);
  const ALL = ['/elearning/ebooks', '/elearning/videos', '/elearning/gallery', '/ecourses', '/blogs', '/documents'];

  // Each row gives the case name, whether the app is native, the platform, the roles held and the
  // paths expected. Only the two iOS rows without a paid role lose "/ecourses"; the same visitor
  // on Android keeps all six tiles.
  it.each<[string, boolean, string, string[], string[]]>([
    ['a visitor on the web', false, '', [], ALL],
    ['a visitor in the Android app', true, 'Android', [], ALL],
    ['a visitor in the iOS app', true, 'iOS', [], ALL.filter((p) => p !== '/ecourses')],
    ['a free kiter in the iOS app', true, 'iOS', ['authenticated', 'kiter_free'], ALL.filter((p) => p !== '/ecourses')],
    ['a member in the iOS app', true, 'iOS', ['authenticated', 'kiter_basic'], ALL],
  ])('shows %s the tiles it may open', (_case, native, platform, held, expected) => {
    phone.isNative = native;
    phone.device = platform ? { platform } : null;
    roles.roles = held;
    const fixture = create();
    expect(tiles(fixture)).toEqual(expected);
  });

  it('empties the page title, opens a tile by its path and shares the page', () => {
    const fixture = create();
    expect(nav.setPageTitle).toHaveBeenCalledWith('');
    (fixture.nativeElement.querySelector('[data-path="/elearning/gallery"]') as HTMLElement).click();
    expect(nav.navigate).toHaveBeenCalledWith('/elearning/gallery');
    (fixture.nativeElement.querySelector('.share-button') as HTMLElement).click();
    expect(share).toHaveBeenCalledWith(document.location.href, 'Elearning', 'Elearning');
  });
});

describe('gallery', () => {
  // The fake localisation prefixes "/fr" and replaces the first "gallery" in a path, so
  // "/gallery/online-workshop" becomes "/fr/galerie/online-workshop". This shows that the links
  // pass through the localising service.
  it('sets its title and links each card to its localised path, the workshop outside the gallery', () => {
    const nav = { setPageTitle: vi.fn() };
    TestBed.configureTestingModule({
      imports: [GalleryModule],
      providers: [
        provideTranslateService(),
        provideRouter([]),
        { provide: NavDataService, useValue: nav },
        {
          provide: LocalizeRouterService,
          useValue: { currentLanguage: 'fr', translateRoute: (p: string) => `/fr${p.replace('gallery', 'galerie')}` },
        },
      ],
    });
    const fixture = TestBed.createComponent(GalleryComponent);
    fixture.detectChanges();
    expect(nav.setPageTitle).toHaveBeenCalledWith('Gallery');
    const links = [...fixture.nativeElement.querySelectorAll('a.gallery-card')].map((a) =>
      (a as HTMLElement).getAttribute('href'),
    );
    expect(links).toEqual([
      '/fr/elearning/galerie/skills',
      '/fr/elearning/galerie/wind-window',
      '/fr/elearning/galerie/kite-signals',
      '/fr/elearning/galerie/right-of-way',
      '/fr/galerie/online-workshop',
    ]);
  });
});

describe('online workshop route', () => {
  it('opens the page of the web site, and shows the gallery when the address was opened directly', () => {
    const navigate = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: NavDataService, useValue: { navigate } },
        { provide: LocalizeRouterService, useValue: { translateRoute: (p: string) => `/en${p}` } },
      ],
    });
    // The guard calls inject, so it needs an injection context; it ignores its two arguments,
    // which is why empty objects do.
    const run = () => TestBed.runInInjectionContext(() => openOnlineWorkshop({} as never, {} as never));
    const first = run() as UrlTree;
    expect(navigate).toHaveBeenCalledWith('/gallery/online-workshop', true);
    expect(TestBed.inject(Router).serializeUrl(first)).toBe('/en/elearning/gallery');
    // Marks the router as having already navigated, as when the visitor comes from another page;
    // the guard then cancels and the current page stays.
    TestBed.inject(Router).navigated = true;
    expect(run()).toBe(false);
  });
});
