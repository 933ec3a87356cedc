import { Directive, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { switchMap } from 'rxjs';
import { FileService, MessageService, MessageToSend, NavDataService } from '../../core';
import { ATTACHMENT_FIELD, attachmentIds, attachmentProblem } from './attachments';

export const SEND_FAILED = 'An error occurred sending the message';

/** Files picked for a message, or the ids of files an earlier attempt uploaded. */
export type Attachments = Array<File | number | string>;

/**
 * What the conversation and the support form share: the picked file checked against the
 * picker's types, and the message sent once its files are uploaded, one sending at a time.
 */
@Directive()
export abstract class MessageComposer {
  protected readonly navDataService = inject(NavDataService);
  protected readonly messageService = inject(MessageService);
  protected readonly fileService = inject(FileService);
  protected readonly translate = inject(TranslateService);

  /** The file types the picker offers. */
  protected abstract readonly types: readonly string[];
  /** The message's form; only its validity and its attachments are read here. */
  abstract form: { readonly invalid: boolean; readonly controls: { attachments: FormControl<Attachments> } };
  sending = false;

  pick(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    input.value = '';
    if (!file) return;
    const problem = attachmentProblem(file, this.types);
    if (problem) {
      this.navDataService.notifyError(this.translate.instant(problem));
      return;
    }
    this.form.controls.attachments.setValue([file]);
  }

  /**
   * Uploads the picked files and sends what `body` makes of their ids; the ids stay in the form,
   * so that a new attempt after a failure does not upload again. `sent` follows a success.
   */
  protected sendWith(body: (ids: Array<number | string>) => MessageToSend, sent: () => void): void {
    if (this.form.invalid || this.sending) return;
    this.sending = true;
    const upload = (file: File) => this.fileService.upload(...ATTACHMENT_FIELD, file);
    attachmentIds(this.form.controls.attachments.value, upload)
      .pipe(
        switchMap((ids) => {
          this.form.controls.attachments.setValue(ids);
          return this.messageService.create(body(ids));
        }),
      )
      .subscribe({
        next: () => {
          this.sending = false;
          sent();
        },
        error: () => {
          this.sending = false;
          this.navDataService.notifyError(this.translate.instant(SEND_FAILED));
        },
      });
  }
}
