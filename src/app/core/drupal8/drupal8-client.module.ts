import {
  EnvironmentProviders,
  ModuleWithProviders,
  NgModule,
  Provider,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { Drupal8Constants } from './drupal8-constants';
import { Drupal8MainService } from './drupal8-main.service';
import { UserService } from './user.service';
import { ViewService } from './view.service';
import { NodeService } from './node.service';
import { TaxonomyTermService } from './taxonomy-term.service';
import { FileService } from './file.service';
import { MediaService } from './media.service';
import { FlagService } from './flag.service';
import { WebformService } from './webform.service';
import { PushTokenService } from './push-token.service';
import { CommerceService } from './commerce.service';
import { CommentService } from './comment.service';
import { QuizService } from './quiz.service';

/** Sets the held connection from local storage (which also loads the stored token). */
export function restoreDrupal8Connection(): void {
  Drupal8Constants.Connection = inject(UserService).connection;
}

/**
 * The Drupal 8 client's services, one instance each, and the start-up restore of the signed-in
 * connection. The HTTP client itself comes from the root providers, with the app's interceptors.
 */
export function provideDrupal8Client(): Array<Provider | EnvironmentProviders> {
  return [
    Drupal8MainService,
    UserService,
    ViewService,
    NodeService,
    TaxonomyTermService,
    FileService,
    MediaService,
    FlagService,
    WebformService,
    PushTokenService,
    CommerceService,
    CommentService,
    QuizService,
    provideAppInitializer(restoreDrupal8Connection),
  ];
}

@NgModule()
export class Drupal8ClientModule {
  static forRoot(): ModuleWithProviders<Drupal8ClientModule> {
    return { ngModule: Drupal8ClientModule, providers: provideDrupal8Client() };
  }
}
