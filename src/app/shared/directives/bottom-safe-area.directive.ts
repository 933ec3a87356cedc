import { Directive, ElementRef, OnInit, Renderer2, inject } from '@angular/core';
import { DeviceDetectService } from '../../core/device-detect.service';

/** Keeps content clear of the bottom edge on iPhones with a home indicator; decided once. */
@Directive({ selector: '[appBottomSafeArea]', standalone: false })
export class BottomSafeAreaDirective implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly deviceDetectService = inject(DeviceDetectService);

  ngOnInit(): void {
    if (this.deviceDetectService.isIphoneX) {
      this.renderer.addClass(this.element.nativeElement, 'safe-area-bottom');
    }
  }
}
