// The shared barrel: what the screen areas take of the shared module.
export { SharedModule } from './shared.module';
export { DateValidators } from './date-validators';
export { DynamicHtmlDirective } from './dynamic-html.directive';
export { ScrollToDirective, ScrollToModule } from './scroll-to.directive';
export { I18nDateParserFormatter } from '../../shared/selectors/i18n-date-parser-formatter';
export { CkeditorComponent } from '../../shared/components/ckeditor/ckeditor.component';
export { LoaderWithWordsService } from '../../shared/loaders/loader-with-words.service';
export { BankTransferInfoModalService } from '../modal/bank-transfer-info/bank-transfer-info-modal.service';
export type { BankTransferInfo } from '../modal/bank-transfer-info/bank-transfer-info.model';
export { CoachPromoService } from '../modal/coach-promo.service';
export type { StudentCertification } from '../modal/student-cert-info/student-cert-info.model';
