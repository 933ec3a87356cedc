/*
 * Gives the strip a fake visual viewport and a window height that can be set, then checks its
 * height after resize events.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceDetectService } from '../../core/device-detect.service';
import { GapFixerIphoneComponent } from './gap-fixer-iphone.component';
import { GapFixerIphoneModule } from './gap-fixer-iphone.module';

describe('gap-fixer-iphone', () => {
  // The real height serves as the starting height and is put back after each test, as the window
  // is shared.
  const height = window.innerHeight;
  afterEach(() => Object.defineProperty(window, 'innerHeight', { value: height, configurable: true }));

  function render(isIOS: boolean) {
    // Must be in place before the component is created, because `ngOnInit` looks up the viewport
    // once and adds its listener there.
    const viewport = new EventTarget();
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    TestBed.configureTestingModule({
      imports: [GapFixerIphoneModule],
      providers: [{ provide: DeviceDetectService, useValue: { isIOS } }],
    });
    const fixture = TestBed.createComponent(GapFixerIphoneComponent);
    fixture.detectChanges();
    const resize = (to: number) => {
      // The height changes before the event, since the listener reads it when the event arrives.
      Object.defineProperty(window, 'innerHeight', { value: to, configurable: true });
      viewport.dispatchEvent(new Event('resize'));
      fixture.detectChanges();
      return (fixture.nativeElement.querySelector('.gap-fixer') as HTMLElement).style.height;
    };
    return resize;
  }

  it('in the iOS phone app fills what the window grew by, never less than 0', () => {
    const resize = render(true);
    expect(resize(height + 20)).toBe('20px');
    // Growth is measured from the starting height, not from the previous resize: 50 px less gives
    // -50, which is raised to 0.
    expect(resize(height - 50)).toBe('0px');
  });

  it('elsewhere stays 0 px high', () => {
    expect(render(false)(height + 20)).toBe('0px');
  });
});
