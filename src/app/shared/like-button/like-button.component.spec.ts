/*
 * Renders the like button inside a host that owns the liked state, the count and the loader, and
 * counts the reported taps. The cases check which icon and text follow from that state.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LikeButtonModule } from './like-button.module';

@Component({
  imports: [LikeButtonModule],
  template: `<like-button
    [hasLike]="liked"
    [likesNumber]="count"
    [showLoader]="loading"
    (clicked)="taps = taps + 1"
  />`,
})
class HostComponent {
  liked = false;
  count?: number;
  loading = false;
  taps = 0;
}

describe('like-button', () => {
  function render(state: Partial<HostComponent>) {
    const fixture = TestBed.createComponent(HostComponent);
    // The state is set before the first change detection, so the first rendering already shows it.
    Object.assign(fixture.componentInstance, state);
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;
    return { fixture, button };
  }

  // A count of 0 must show as "0": the template leaves out only undefined and null, not every
  // falsy value.
  it.each([
    ['not liked, no count', { liked: false }, 'icon-heart', ''],
    ['liked, with a count', { liked: true, count: 12 }, 'icon-favorite', '12'],
    ['a count of 0', { count: 0 }, 'icon-heart', '0'],
  ])('%s', (_, state, icon, text) => {
    const { button } = render(state);
    expect(button.querySelector('.icon')?.classList).toContain(icon);
    expect(button.textContent?.trim()).toBe(text);
    expect(button.classList).toContain('btn-lg');
  });

  it('with the loader shows only the spinner and still reports taps', () => {
    const { fixture, button } = render({ loading: true, count: 3 });
    expect(button.querySelector('circular-spinner')).not.toBeNull();
    expect(button.querySelector('.icon-heart')).toBeNull();
    expect(button.textContent?.trim()).toBe('');
    // Two clicks must give two events, as the button is not disabled while loading.
    button.click();
    button.click();
    expect(fixture.componentInstance.taps).toBe(2);
  });
});
