/*
 * Collects a support message and sends it through the upload-then-create sequence inherited from
 * MessageComposer. On start it loads the topics and, when another screen left the support
 * hand-over in the shared slot, preselects that topic. After a successful send the form is
 * replaced by an empty one, the user goes to the messages page and the parent is told through
 * `submitted`.
 */
import { Component, EventEmitter, OnInit, Output, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ViewService } from '../../core';
import { SUPPORT_HANDOVER } from '../support-handover';
import { SUPPORT_FILE_TYPES } from './attachments';
import { Attachments, MessageComposer } from './message-composer';
import { SupportCategory } from './messages.model';

/** A message to the organisation's support: a topic, a subject, the message and files. */
@Component({
  selector: 'app-message-form',
  standalone: false,
  templateUrl: './message-form.component.html',
  styleUrl: './message-form.component.scss',
})
export class MessageFormComponent extends MessageComposer implements OnInit {
  private readonly viewService = inject(ViewService);

  @Output() readonly submitted = new EventEmitter<void>();

  protected readonly types = SUPPORT_FILE_TYPES;
  /**
   * Field initialisers run in order, so `types` has to stay above this line. The result is one
   * string, ".txt,.doc,.docx" and so on.
   */
  readonly fileTypes = this.types.join(',');
  categories: SupportCategory[] = [];
  form = this.emptyForm();

  ngOnInit(): void {
    this.navDataService.setPageTitle('Messages');
    this.viewService.get<SupportCategory[]>('/api/v1/terms/support_categories.json').subscribe({
      next: (categories) => {
        this.categories = Array.isArray(categories) ? categories : [];
        // only the support hand-over preselects; other values left in the slot are not topics
        if (this.navDataService.storage === SUPPORT_HANDOVER) {
          this.form.controls.category.setValue(SUPPORT_HANDOVER);
          // Emptied once used, so that opening the form again does not preselect the topic. If the
          // topics fail to load, the slot is left as it was.
          this.navDataService.storage = null;
        }
      },
      error: () => (this.categories = []),
    });
  }

  get categoryName(): string {
    const chosen = this.form.controls.category.value;
    if (!chosen) return this.translate.instant('Select a topic ...');
    // Gives an empty string when the chosen id is not among the loaded topics.
    return this.categories.find((c) => String(c.tid) === chosen)?.name ?? '';
  }

  choose(category: SupportCategory): void {
    // The control holds a string, and categoryName compares against String(tid), so a numeric id
    // is converted here.
    this.form.controls.category.setValue(String(category.tid));
  }

  send(): void {
    // The first callback runs once the files are uploaded and receives their ids; the second runs
    // only after the message was created.
    this.sendWith(
      (ids) => {
        // The attachments control is left out on purpose of this list: the ids passed in take its
        // place in the message.
        const { message, type, category, subject } = this.form.getRawValue();
        return { message, type, category, subject, attachments: ids };
      },
      () => {
        // emptied, so that the pane shown again does not hold the message just sent
        this.form = this.emptyForm();
        this.navDataService.navigate('/messages');
        this.submitted.emit();
      },
    );
  }

  /**
   * Builds a new group each time, with the topic, subject and message required. An untouched form
   * is therefore invalid, and sendWith returns without sending it.
   */
  private emptyForm() {
    return new FormGroup({
      message: new FormControl('', { nonNullable: true, validators: Validators.required }),
      type: new FormControl<'support_chat'>('support_chat', { nonNullable: true }),
      category: new FormControl('', { nonNullable: true, validators: Validators.required }),
      subject: new FormControl('', { nonNullable: true, validators: Validators.required }),
      attachments: new FormControl<Attachments>([], { nonNullable: true }),
    });
  }
}
