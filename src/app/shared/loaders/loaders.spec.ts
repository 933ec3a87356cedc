import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';
import { NavDataService } from '../../core/nav-data.service';
import { LoaderWithWordsComponent } from './loader-with-words.component';
import { LoaderWordsOverlayComponent } from './loader-words-overlay.component';
import { LoaderWithWordsService } from './loader-with-words.service';
import { LoaderComponent } from './loader.component';
import { LoadersModule } from './loaders.module';

describe('LoaderComponent', () => {
  function render(progress?: number) {
    TestBed.configureTestingModule({
      imports: [LoadersModule, TranslateModule.forRoot()],
      providers: [{ provide: NavDataService, useValue: { httpRequestDetails: { number: 1, progress } } }],
    });
    // Progress is set before the first change detection, so one pass renders the state under test.
    const fixture = TestBed.createComponent(LoaderComponent);
    fixture.detectChanges();
    return fixture;
  }

  it.each([undefined, 0])('shows "Loading..." for progress %s', (progress) => {
    const element = render(progress).nativeElement as HTMLElement;
    expect(element.querySelector('.loader-text')?.textContent).toBe('Loading...');
    expect(element.querySelector('.icon.icon-kiter.icon-64')).not.toBeNull();
    expect(element.querySelector('.progress-ring')).toBeNull();
  });

  // One percent is 3.6 degrees, so 37 gives 133.2. From 100 to 109 the arc stays capped at 360,
  // and 110 falls outside the ring's range and gives 0, though the text still shows the number.
  it.each([
    [37, 133.2],
    [100, 360],
    [109, 360],
    [110, 0],
  ])('shows progress %i as its percentage with a %s° arc', (progress, degrees) => {
    const fixture = render(progress);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.ring-text')?.textContent).toBe(`${progress}%`);
    expect(fixture.componentInstance.fillDegrees).toBeCloseTo(degrees, 6);
    expect(element.querySelector('.loader-text')).toBeNull();
  });
});

describe('LoaderWithWordsComponent', () => {
  it('loads its overlay with the first showing, and keeps it for the next ones', async () => {
    TestBed.configureTestingModule({
      imports: [LoadersModule],
      providers: [{ provide: TranslateService, useValue: { get: () => of('one|two') } }],
    });
    const loaderWords = TestBed.inject(LoaderWithWordsService);
    const fixture = TestBed.createComponent(LoaderWithWordsComponent);
    fixture.detectChanges();
    // The overlay is drawn beside the component's element.
    const element = (fixture.nativeElement as HTMLElement).parentElement!;
    const overlays = () => element.querySelectorAll('app-loader-words-overlay').length;
    // This sends a second false through `visible$`; the host filters it out, so no import starts.
    loaderWords.hide();
    await new Promise((resolve) => setTimeout(resolve));
    expect(overlays()).toBe(0);
    loaderWords.show();
    // The overlay arrives through a dynamic import, whose end no fixture call awaits, so the check
    // is repeated until it is in the DOM.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(overlays()).toBe(1);
    });
    fixture.detectChanges();
    expect(element.querySelector('.loader-with-words')).not.toBeNull();
    loaderWords.hide();
    fixture.detectChanges();
    expect(element.querySelector('.loader-with-words')).toBeNull();
    // The host dropped its subscription once the overlay was created. This showing is handled by
    // the overlay alone, so the count must stay at 1.
    loaderWords.show();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    expect(overlays()).toBe(1);
    expect(element.querySelector('.loader-with-words')).not.toBeNull();
  });
});

describe('LoaderWordsOverlayComponent', () => {
  let fixture: ComponentFixture<LoaderWordsOverlayComponent>;
  let loaderWords: LoaderWithWordsService;

  function start(words: string) {
    // Fake timers must be in place before the component calls `setInterval`, or
    // `advanceTimersByTime` would not move its dots.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [LoadersModule],
      providers: [{ provide: TranslateService, useValue: { get: () => of(words) } }],
    });
    loaderWords = TestBed.inject(LoaderWithWordsService);
    fixture = TestBed.createComponent(LoaderWordsOverlayComponent);
    fixture.detectChanges();
  }

  const text = () => (fixture.nativeElement as HTMLElement).querySelector('.loader-words')?.textContent;
  const step = () => {
    // Equals `DOT_STEP_MS`, so one call is exactly one tick.
    vi.advanceTimersByTime(500);
    fixture.detectChanges();
  };

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('reads the phrases split at "|" and trimmed', async () => {
    start(' we are doing the magic | looking for the wind|pumping the kite ');
    expect(await firstValueFrom(loaderWords.getWords())).toEqual([
      'we are doing the magic',
      'looking for the wind',
      'pumping the kite',
    ]);
  });

  it('shows nothing until shown, then each word with one to three dots', () => {
    // Math.random 0.99 keeps the order as given.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    start('one|two');
    expect(text()).toBeUndefined();
    loaderWords.show();
    fixture.detectChanges();
    const seen = [text()];
    // Eight ticks cover two words: three for the dots and a fourth that brings the next word,
    // ending back at "one".
    for (let i = 0; i < 8; i++) {
      step();
      seen.push(text());
    }
    expect(seen).toEqual(['one', 'one.', 'one..', 'one...', 'two', 'two.', 'two..', 'two...', 'one']);
  });

  it('shows a single word throughout', () => {
    start('alone');
    loaderWords.show();
    fixture.detectChanges();
    // The fourth tick wraps the index, (0 + 1) % 1 = 0, so the same word returns without dots.
    for (let i = 0; i < 4; i++) {
      step();
    }
    expect(text()).toBe('alone');
    step();
    expect(text()).toBe('alone.');
  });

  it('starts a new run with a fresh order, from its second word and without leftover dots', () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.99);
    start('a|b|c');
    loaderWords.show();
    fixture.detectChanges();
    step();
    step();
    loaderWords.hide();
    fixture.detectChanges();
    expect(text()).toBeUndefined();
    // 0 moves every word to the front in turn: a|b|c becomes b|c|a.
    random.mockReturnValue(0);
    loaderWords.show();
    fixture.detectChanges();
    // The hidden run left the index at 0, so the new one begins at 1, which is "c" in b|c|a. The
    // two dots from before are gone as well.
    expect(text()).toBe('c');
    step();
    expect(text()).toBe('c.');
  });
});
