import { Component, DOCUMENT, NgZone, OnInit, inject } from '@angular/core';
import { DeviceDetectService } from '../../core/device-detect.service';

/** In the iOS phone app, fills the height by which the window has grown since it was created. */
@Component({
  selector: 'gap-fixer-iphone',
  standalone: false,
  template: `<div class="gap-fixer bg-primary w-100" [style.height.px]="gapHeight"></div>`,
})
export class GapFixerIphoneComponent implements OnInit {
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly zone = inject(NgZone);
  private readonly window = inject(DOCUMENT).defaultView;

  readonly bootHeight = this.window?.innerHeight ?? 0;
  gapHeight = 0;

  ngOnInit(): void {
    const viewport = this.window?.visualViewport;
    if (!this.deviceDetectService.isIOS || !viewport) {
      return;
    }
    // One listener for the strip's whole life.
    viewport.addEventListener('resize', () =>
      this.zone.run(() => (this.gapHeight = Math.max(0, (this.window?.innerHeight ?? 0) - this.bootHeight))),
    );
  }
}
