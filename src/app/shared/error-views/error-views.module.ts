import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorContentComponent } from './error-content.component';
import { ErrorMessageComponent } from './error-message.component';

/** What screens show in place of content that failed to load. */
@NgModule({
  declarations: [ErrorContentComponent, ErrorMessageComponent],
  imports: [CommonModule, TranslatePipe],
  exports: [ErrorContentComponent, ErrorMessageComponent],
})
export class ErrorViewsModule {}
