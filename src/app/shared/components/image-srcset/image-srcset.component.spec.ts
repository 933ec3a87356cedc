/*
 * Renders the responsive picture and reads the outcome from the DOM: the media conditions and
 * addresses of the `source` elements and the address of the `img`. `render` sets the inputs before
 * the first change detection, so a test sees the result of one finished pass, which `sources` and
 * `picture` then read. The expected numbers rest on a window 1024 px wide and on a back-end
 * address that is set anew before each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Drupal8Constants } from '../../../core/drupal8/drupal8-constants';
import { ImageItem } from '../../directives/image-style';
import { SharedComponentsModule } from '../shared-components.module';
import { ImageSrcsetComponent } from './image-srcset.component';

/**
 * Must match the protocol and host given to `Drupal8Constants.init` below, since relative paths
 * are expected with this prefix.
 */
const BACK_END = 'https://api.test';
const LANDSCAPE = {
  landscape_fhd: '/l/fhd.jpg',
  landscape_hd: '/l/hd.jpg',
  landscape_md: '/l/md.jpg',
  landscape_sd: '/l/sd.jpg',
};

interface Inputs {
  item: ImageItem;
  forceOnlyOneSize?: string;
  calculateRatio?: boolean;
  propertyName?: string;
  /** The component's own width, for the ratio. */
  width?: number;
}

function render(inputs: Inputs): ComponentFixture<ImageSrcsetComponent> {
  TestBed.configureTestingModule({ imports: [SharedComponentsModule] });
  const fixture = TestBed.createComponent(ImageSrcsetComponent);
  if (inputs.width !== undefined) {
    // jsdom does no layout and reports a width of 0, so the element gets its own `offsetWidth`. It
    // has to be there before `detectChanges`, when the ratio is worked out.
    Object.defineProperty(fixture.nativeElement, 'offsetWidth', { value: inputs.width });
  }
  for (const [name, value] of Object.entries(inputs)) {
    // `width` belongs to the element and is no input of the component, so `setInput` must not get
    // it.
    if (name !== 'width') {
      fixture.componentRef.setInput(name, value);
    }
  }
  fixture.detectChanges();
  return fixture;
}

function sources(fixture: ComponentFixture<ImageSrcsetComponent>): string[][] {
  return [...fixture.nativeElement.querySelectorAll('source')].map((source: HTMLSourceElement) => [
    source.getAttribute('media') ?? '',
    source.getAttribute('srcset') ?? '',
  ]);
}

/**
 * Reads the attribute because the `src` property would resolve `/assets/...` to a full address.
 */
const picture = (fixture: ComponentFixture<ImageSrcsetComponent>) =>
  fixture.nativeElement.querySelector('img')?.getAttribute('src');

describe('ImageSrcsetComponent', () => {
  beforeEach(() => {
    Drupal8Constants.reset();
    Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
    // jsdom's window is 1024 px wide.
    expect(window.innerWidth).toBe(1024);
  });

  it('offers a landscape record in four sizes, biggest first, with their media conditions', () => {
    const fixture = render({ item: LANDSCAPE });
    expect(sources(fixture)).toEqual([
      ['(min-width: 1281px)', `${BACK_END}/l/fhd.jpg`],
      ['(min-width: 855px) and  (max-width: 1280px)', `${BACK_END}/l/hd.jpg`],
      ['(min-width: 641px) and  (max-width: 854px)', `${BACK_END}/l/md.jpg`],
      [' (max-width: 640px)', `${BACK_END}/l/sd.jpg`],
    ]);
    // Without a forced size or a ratio the picture is `md`, although `fhd` is the biggest size of
    // the record.
    expect(picture(fixture)).toBe(`${BACK_END}/l/md.jpg`);
  });

  it.each([
    [undefined, '/assets/images/default-image.jpeg'],
    ['https://cdn.test/plain.jpg', 'https://cdn.test/plain.jpg'],
    ['/sites/default/files/schools/logo.svg', `${BACK_END}/sites/default/files/schools/logo.svg`],
    ['/assets/images/blank-profile.png', '/assets/images/blank-profile.png'],
  ])('item %j shows %s and no sources', (item, address) => {
    const fixture = render({ item });
    expect(sources(fixture)).toEqual([]);
    expect(picture(fixture)).toBe(address);
  });

  it('shows a picked picture as a resource address, without sources', () => {
    // Contains `http` too, so it counts as a full address and gets no back-end prefix.
    const blob = 'blob:http://localhost/5f1c';
    const fixture = render({ item: { square_md: blob, square_sd: blob } });
    expect(fixture.componentInstance.trustKind).toBe('resourceUrl');
    expect(sources(fixture)).toEqual([]);
    expect(picture(fixture)).toBe(blob);
  });

  it('uses full addresses as they are', () => {
    const fixture = render({
      item: { portrait_hd: 'https://cdn.test/hd.jpg', portrait_md: 'https://cdn.test/md.jpg' },
    });
    expect(sources(fixture).map(([, url]) => url)).toEqual(['https://cdn.test/hd.jpg', 'https://cdn.test/md.jpg']);
    expect(picture(fixture)).toBe('https://cdn.test/md.jpg');
  });

  it('with one forced size shows only that picture', () => {
    const fixture = render({ item: LANDSCAPE, forceOnlyOneSize: 'sd' });
    expect(sources(fixture)).toEqual([]);
    expect(picture(fixture)).toBe(`${BACK_END}/l/sd.jpg`);
  });

  it('doubles widths and breakpoints in a component half as wide as the window', () => {
    // 512 / 1024 gives a ratio of 0.5, so the breakpoint 1281 becomes 1281 / 0.5 = 2562 and the
    // upper bound 854 becomes 1708.
    const fixture = render({ item: LANDSCAPE, calculateRatio: true, width: 512 });
    expect(sources(fixture).map(([media]) => media)).toEqual([
      '(min-width: 2562px)',
      '(min-width: 1710px) and  (max-width: 2560px)',
      '(min-width: 1282px) and  (max-width: 1708px)',
      ' (max-width: 1280px)',
    ]);
    // The smallest size that fits the window becomes the picture.
    expect(picture(fixture)).toBe(`${BACK_END}/l/sd.jpg`);
  });

  it('treats a component of no width as the full window', () => {
    // 0 / 1024 would make the ratio 0 and the breakpoints infinite; it becomes 1 instead, and 1281
    // stays 1281.
    const fixture = render({ item: LANDSCAPE, calculateRatio: true, width: 0 });
    expect(sources(fixture)[0][0]).toBe('(min-width: 1281px)');
  });

  it('with only md and sd of the square style makes md the biggest size', () => {
    // Without `hd` or larger, `md` counts as the biggest and has no upper bound, while `sd` keeps
    // both of its bounds.
    const fixture = render({ item: { square_md: '/s/md.jpg', square_sd: '/s/sd.jpg' } });
    expect(sources(fixture).map(([media]) => media)).toEqual([
      '(min-width: 65px)',
      '(min-width: 33px) and  (max-width: 64px)',
    ]);
  });

  it('takes the school_square sizes too when the style is square', () => {
    // `school_square_md` contains `square`, so it is taken in. The biggest size is found under
    // `square_hd`, which is why that key alone drops its upper bound.
    const fixture = render({
      item: { square_hd: '/s/hd.jpg', school_square_md: '/ss/md.jpg' },
      propertyName: 'square',
    });
    expect(sources(fixture)).toEqual([
      ['(min-width: 129px)', `${BACK_END}/s/hd.jpg`],
      ['(min-width: 129px) and  (max-width: 256px)', `${BACK_END}/ss/md.jpg`],
    ]);
  });

  it('derives the style from the first key, keeping multi-part names whole', () => {
    const fixture = render({ item: { school_square_md: '/ss/md.jpg', school_square_sd: '/ss/sd.jpg' } });
    expect(fixture.componentInstance.propertyName).toBe('school_square');
    expect(sources(fixture)).toHaveLength(2);
  });

  it('gives the picture its classes', () => {
    // The cast lets `imgClass` past the type; `render` hands on every key except `width`.
    const fixture = render({ item: LANDSCAPE, imgClass: 'course-cover rounded-bottom-0' } as Inputs);
    expect(fixture.nativeElement.querySelector('img').className).toBe('course-cover rounded-bottom-0');
  });
});
