import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  NgbAccordionModule,
  NgbDatepickerModule,
  NgbDropdownModule,
  NgbModalModule,
  NgbTooltipModule,
  NgbTypeaheadModule,
} from '@ng-bootstrap/ng-bootstrap';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';
import { LocalizePipe } from '../../core/localize.pipe';
import { CircularSpinnerModule } from '../../shared/components/circular-spinner/circular-spinner.module';
import { SharedComponentsModule } from '../../shared/components/shared-components.module';
import { CourseCardModule } from '../../shared/course-card/course-card.module';
import { CurrencySelectModule } from '../../shared/currency/currency-select.module';
import { ErrorViewsModule } from '../../shared/error-views/error-views.module';
import { FooterModule } from '../../shared/footer/footer.module';
import { GapFixerIphoneModule } from '../../shared/gap-fixer-iphone/gap-fixer-iphone.module';
import { FileUploadPickerCropperModule } from '../../shared/image-picker-cropper/file-upload-picker-cropper.module';
import { InfoPointModule } from '../../shared/info-point/info-point.module';
import { LanguageSelectModule } from '../../shared/language-select/language-select.module';
import { LikeButtonModule } from '../../shared/like-button/like-button.module';
import { PhoneInputModule } from '../../shared/phone-input/phone-input.module';
import { PreferenceWidgetsModule } from '../../shared/preference-widgets/preference-widgets.module';
import { SearchFiltersModule } from '../../shared/search-filters/search-filters.module';
import { SharedDirectivesModule } from '../../shared/directives/shared-directives.module';
import { LoadersModule } from '../../shared/loaders/loaders.module';
import { NotificationBarModule } from '../../shared/notification-bar/notification-bar.module';
import { SharedPipesModule } from '../../shared/pipes/shared-pipes.module';
import { SharedSelectorsModule } from '../../shared/selectors/shared-selectors.module';
import { BankTransferInfoModalComponent } from '../modal/bank-transfer-info/bank-transfer-info-modal.component';
import { InstructorCoachPromoComponent } from '../modal/instructor-coach-promo/instructor-coach-promo.component';
import { LanguageSuggestComponent } from '../modal/language-suggest/language-suggest.component';
import { MembershipSubscriptionsComponent } from '../modal/membership-subscriptions/membership-subscriptions.component';
import { ModalManagerComponent } from '../modal/modal-manager.component';
import { RequestHomeAddressComponent } from '../modal/request-home-address/request-home-address.component';
import { StudentCertInfoComponent } from '../modal/student-cert-info/student-cert-info.component';
import { DynamicHtmlDirective } from './dynamic-html.directive';
import { ScrollToModule } from './scroll-to.directive';

/**
 * The shared widgets, form controls, directives and pipes, grouped by their own modules. The
 * picture picker's dialog (with the cropper) stays out: it loads when a picker first opens.
 */
const BUILDING_BLOCKS = [
  SharedComponentsModule,
  SharedDirectivesModule,
  SharedPipesModule,
  SharedSelectorsModule,
  LoadersModule,
  NotificationBarModule,
  CircularSpinnerModule,
  CourseCardModule,
  CurrencySelectModule,
  ErrorViewsModule,
  FooterModule,
  GapFixerIphoneModule,
  FileUploadPickerCropperModule,
  InfoPointModule,
  LanguageSelectModule,
  LikeButtonModule,
  PhoneInputModule,
  PreferenceWidgetsModule,
  SearchFiltersModule,
];

/**
 * The application modal's host and its contents. The payment stays out: it is shown only in the
 * modal, whose host loads it (and the providers' clients) when it is first opened.
 */
const MODAL_PIECES = [
  ModalManagerComponent,
  MembershipSubscriptionsComponent,
  BankTransferInfoModalComponent,
  InstructorCoachPromoComponent,
  LanguageSuggestComponent,
  StudentCertInfoComponent,
  RequestHomeAddressComponent,
];

/**
 * The one module through which the screen areas get the app's shared pieces. It is loaded with
 * the areas that import it, never at start; its heavy parts (editor, dialogs' code, the search
 * box of content pages) load with their first use.
 */
@NgModule({
  declarations: [DynamicHtmlDirective],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    FormsModule,
    RouterModule,
    NgbDatepickerModule,
    NgbModalModule,
    NgbDropdownModule,
    NgbTooltipModule,
    NgbTypeaheadModule,
    NgbAccordionModule,
    TranslatePipe,
    TranslateDirective,
    LocalizePipe,
    ScrollToModule,
    ...BUILDING_BLOCKS,
    ...MODAL_PIECES,
  ],
  exports: [
    NgbModalModule,
    NgbDropdownModule,
    ScrollToModule,
    TranslatePipe,
    TranslateDirective,
    LocalizePipe,
    DynamicHtmlDirective,
    ...BUILDING_BLOCKS,
    ...MODAL_PIECES,
  ],
})
export class SharedModule {}
