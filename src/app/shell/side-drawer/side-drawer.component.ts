import { ChangeDetectionStrategy, Component, EventEmitter, HostListener, Input, Output } from '@angular/core';

/**
 * A drawer that slides in from the left over the page, with a backdrop. A tap on the backdrop or
 * the Escape key closes it and reports the new state through `openedChange`; opening it leaves
 * the keyboard focus where it was.
 */
@Component({
  selector: 'app-side-drawer',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      [className]="opened ? 'side-drawer-backdrop shown' : 'side-drawer-backdrop'"
      (click)="close()"
      aria-hidden="true"
    ></div>
    <aside
      [className]="opened ? 'side-drawer opened' : 'side-drawer'"
      [attr.aria-hidden]="!opened"
      [attr.inert]="opened ? null : ''"
    >
      <ng-content />
    </aside>
  `,
  styleUrl: './side-drawer.component.scss',
})
export class SideDrawerComponent {
  @Input() opened = false;
  @Output() readonly openedChange = new EventEmitter<boolean>();

  @HostListener('document:keydown.escape')
  close(): void {
    if (this.opened) {
      this.openedChange.emit(false);
    }
  }
}
