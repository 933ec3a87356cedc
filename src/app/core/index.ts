// The core's public surface for the screen areas: areas import the core from here, never from
// its files (a lint rule holds them to it). Only services and their records; the start-up wiring
// stays inside.

// Session, navigation, header and notification state
export { NavDataService } from './nav-data.service';
export * from './nav-data.model';
export * from './header-action.model';
export * from './user-profile.model';

// The app's own endpoints, private messages, roles and device
export { CustomService } from './custom.service';
export { escapeHtml } from './escape-html';
export * from './custom.model';
export { MessageService } from './message.service';
export * from './message.model';
export { RolesService } from './roles.service';
export { TermsService } from './terms.service';
export type { QualificationTerm } from './terms.model';
export { DeviceDetectService } from './device-detect.service';

// Application modal and confirm dialog
export { ModalManagerService } from './modal-manager.service';
export * from './modal-manager.model';

// Languages and translations
export { I18nService, translationKeyMarker } from './i18n.service';
export * from './i18n.model';
export { LocalizeRouterService } from './localize-router.service';
export { LocalizePipe } from './localize.pipe';

// Tools, pictures, spoken languages and the shared animations
export { ToolsService } from './tools.service';
export * from './tools.model';
export { ImageToolsService } from './image-tools.service';
export { StaticValuesListService } from './static-values-list.service';
export * from './static-values-list.model';
export { CoreAnimations } from './core-animations';
export type { EnterAnimationName, StateAnimationName } from './core-animations';
export { EnterAnimationDirective, StateAnimationDirective, animateEnter } from './core-animation.directives';

// Guards, alias resolver, connection, analytics, social login
export { AuthGuard, inAppDestination } from './auth.guard';
export { PlatformGuard } from './platform.guard';
export { UrlResolverService } from './url-resolver.service';
export { InternetConnectionService } from './internet-connection.service';
export { AnalyticsService } from './analytics.service';
export type { TagManagerEvent } from './analytics.service';
export { SocialLoginService } from './social-login';

// Reader controller, device documents and the response cache
export { EreaderControllerService } from './ereader-controller.service';
export type {
  EpubBook,
  EpubSearchHit,
  EpubSection,
  QuizNavigator,
  ReaderType,
  TocEntry,
} from './ereader-controller.service';
export { StorageDocumentsService } from './storage-documents.service';
export type { DocumentRecord } from './storage-documents.service';
export { StorageCacheService } from './http/storage-cache.service';

// The list-state base of the list services
export { ListStateService } from './list-state/list-state.service';
export type { ListState, ListScroller } from './list-state/list-state.model';

// The phone layer
export { BrowserPlatform, NativePlatform } from './native/native-platform';
// The phone stand-in of tests and local runs
export { FakePhonePlatform } from './native/fake-phone';
export type { DeviceInformation, FacebookLoginAnswer, NativeOs } from './native/native-platform';
export { LocationPermissionService } from './native/location-permission';
export type { LocationPermission } from './native/location-permission';
export { WidePictureService } from './native/wide-picture';
export type { NativeFilePicker } from './native/file-picker';

// Drupal 8 resource services
export { UserService } from './drupal8/user.service';
export { ViewService } from './drupal8/view.service';
export { backEndAddress, backEndImageStyles } from './drupal8/back-end-address';
export { NodeService } from './drupal8/node.service';
export { TaxonomyTermService } from './drupal8/taxonomy-term.service';
export { FileService } from './drupal8/file.service';
export { MediaService } from './drupal8/media.service';
export { FlagService, flaggingId } from './drupal8/flag.service';
export { WebformService } from './drupal8/webform.service';
export { PushTokenService } from './drupal8/push-token.service';
export { CommerceService } from './drupal8/commerce.service';
export { CommentService } from './drupal8/comment.service';
export { QuizService } from './drupal8/quiz.service';
export * from './drupal8/resource.model';
export { Drupal8Constants } from './drupal8/drupal8-constants';
export type { Connection, ConnectionUser } from './drupal8/drupal8.model';

// Drupal 7 web site
export { Drupal7UserService } from './drupal7/drupal7-user.service';
export { Drupal7ViewService } from './drupal7/drupal7-view.service';
export { Drupal7FileService } from './drupal7/drupal7-file.service';
export type { Drupal7User } from './drupal7/drupal7.model';

// Records that shared pieces and several areas read
export type { CourseKind, CourseLanguage, CourseListing, CourseSchoolId } from './course-listing.model';
export { PRO_PRODUCT_AFTER_ASSISTANT, PRO_PRODUCT_OPEN } from './course-listing.model';
export type { CenterBrand, CenterFacility, CenterRecord } from './center-record.model';
export type { ImageStyleRecord } from './image-style.model';
export * from './quality-check-prefill.model';
