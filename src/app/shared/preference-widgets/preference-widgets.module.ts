/*
 * Groups three preference components with the modules their templates draw on. Those imports are
 * not exported again, so a screen that needs the dropdown or the translate pipe itself must import
 * it too.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { NgbCarouselModule, NgbDropdownModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { ImageSrcsetModule } from '../components/image-srcset/image-srcset.module';
import { LanguageSelectModule } from '../language-select/language-select.module';
import { PreferredLanguageComponent } from './preferred-language.component';
import { SliderPreviewComponent } from './slider-preview.component';
import { TemperatureUnitPickerComponent } from './temperature-unit-picker.component';

/**
 * Used for declarations and exports alike, so a component added here is also usable outside the
 * module.
 */
const COMPONENTS = [PreferredLanguageComponent, TemperatureUnitPickerComponent, SliderPreviewComponent];

/** The preferred-language bar, the temperature unit picker and the picture carousel. */
@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, NgbCarouselModule, NgbDropdownModule, TranslatePipe, ImageSrcsetModule, LanguageSelectModule],
  exports: COMPONENTS,
})
export class PreferenceWidgetsModule {}
