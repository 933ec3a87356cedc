import { Component, EventEmitter, OnInit, Output, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { switchMap } from 'rxjs';
import { FileService, MessageService, NavDataService, ViewService } from '../../core';
import { SUPPORT_HANDOVER } from '../support-handover';
import { ATTACHMENT_FIELD, SUPPORT_FILE_TYPES, attachmentIds, attachmentProblem } from './attachments';
import { SEND_FAILED } from './message.component';
import { SupportCategory } from './messages.model';

/** A message to the organisation's support: a topic, a subject, the message and files. */
@Component({
  selector: 'app-message-form',
  standalone: false,
  templateUrl: './message-form.component.html',
  styleUrl: './message-form.component.scss',
})
export class MessageFormComponent implements OnInit {
  private readonly navDataService = inject(NavDataService);
  private readonly viewService = inject(ViewService);
  private readonly messageService = inject(MessageService);
  private readonly fileService = inject(FileService);
  private readonly translate = inject(TranslateService);

  @Output() readonly submitted = new EventEmitter<void>();

  readonly fileTypes = SUPPORT_FILE_TYPES.join(',');
  categories: SupportCategory[] = [];
  sending = false;
  form = this.emptyForm();

  ngOnInit(): void {
    this.navDataService.setPageTitle('Messages');
    this.viewService.get<SupportCategory[]>('/api/v1/terms/support_categories.json').subscribe({
      next: (categories) => {
        this.categories = Array.isArray(categories) ? categories : [];
        // only the support hand-over preselects; other values left in the slot are not topics
        if (this.navDataService.storage === SUPPORT_HANDOVER) {
          this.form.controls.category.setValue(SUPPORT_HANDOVER);
          this.navDataService.storage = null;
        }
      },
      error: () => (this.categories = []),
    });
  }

  get categoryName(): string {
    const chosen = this.form.controls.category.value;
    if (!chosen) return this.translate.instant('Select a topic ...');
    return this.categories.find((c) => String(c.tid) === chosen)?.name ?? '';
  }

  choose(category: SupportCategory): void {
    this.form.controls.category.setValue(String(category.tid));
  }

  pick(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    input.value = '';
    if (!file) return;
    const problem = attachmentProblem(file, SUPPORT_FILE_TYPES);
    if (problem) {
      this.navDataService.notifyError(this.translate.instant(problem));
      return;
    }
    this.form.controls.attachments.setValue([file]);
  }

  send(): void {
    if (this.form.invalid || this.sending) return;
    this.sending = true;
    const upload = (file: File) => this.fileService.upload(...ATTACHMENT_FIELD, file);
    attachmentIds(this.form.controls.attachments.value, upload)
      .pipe(
        switchMap((ids) => {
          this.form.controls.attachments.setValue(ids);
          const { message, type, category, subject } = this.form.getRawValue();
          return this.messageService.create({ message, type, category, subject, attachments: ids });
        }),
      )
      .subscribe({
        next: () => {
          this.sending = false;
          // emptied, so that the pane shown again does not hold the message just sent
          this.form = this.emptyForm();
          this.navDataService.navigate('/messages');
          this.submitted.emit();
        },
        error: () => {
          this.sending = false;
          this.navDataService.notifyError(this.translate.instant(SEND_FAILED));
        },
      });
  }

  private emptyForm() {
    return new FormGroup({
      message: new FormControl('', { nonNullable: true, validators: Validators.required }),
      type: new FormControl<'support_chat'>('support_chat', { nonNullable: true }),
      category: new FormControl('', { nonNullable: true, validators: Validators.required }),
      subject: new FormControl('', { nonNullable: true, validators: Validators.required }),
      attachments: new FormControl<Array<File | number | string>>([], { nonNullable: true }),
    });
  }
}
