/*
 * Runs the résumé component with its real template and Quill editor on stubbed services, to check
 * that repeated saves send the text on screen. The stubbed `update` writes into `stored` and the
 * stubbed view serves it back, so each save is followed by a reload and a rebuilt form. The editor
 * library loads asynchronously, so the setup waits for it before a test touches the page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import Quill from 'quill';
import { of } from 'rxjs';
import { NavDataService, NodeService, StaticValuesListService, UserService, ViewService } from '../../core';
import { loadRichTextEditor } from '../../shared/components/ckeditor/ckeditor.component';
import { JobsToolsService } from '../../shared/jobs-tools/jobs-tools.service';
import { ResumeComponent } from './resume.component';
import { ResumeModule } from './resume.module';
import { ResumeRecord } from './resume.model';

describe('ResumeComponent saving', () => {
  let fixture: ComponentFixture<ResumeComponent>;
  let stored: ResumeRecord;
  let update: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // The `resume_id` sends saving down the update path. The `create` stub returns nothing, so a
    // save that took the other path would throw.
    stored = {
      resume_id: '6001',
      resume_body: '<p>First</p>',
      resume_language_proficiency: [],
      resume_job_history: [],
    };
    update = vi.fn((_id: string, body: { body: { value: string }[] }) => {
      stored = { ...stored, resume_body: body.body[0]!.value };
      return of({});
    });
    TestBed.configureTestingModule({
      imports: [ResumeModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        {
          provide: ViewService,
          useValue: { get: (path: string) => of(path === '/api/v1/my_resume.json' ? [{ ...stored }] : []) },
        },
        { provide: NodeService, useValue: { update, create: vi.fn() } },
        { provide: UserService, useValue: { update: vi.fn() } },
        { provide: StaticValuesListService, useValue: { getSpokenLanguages: () => of([]) } },
        {
          provide: JobsToolsService,
          useValue: { getLanguageProficiencies: () => [{ level: 'B2', description: 'Upper-Intermediate' }] },
        },
        {
          provide: NavDataService,
          useValue: {
            currentUserProfile: { field_user_job_alert: '' },
            setPageTitle: vi.fn(),
            notifySuccess: vi.fn(),
            notifyError: vi.fn(),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(ResumeComponent);
    fixture.detectChanges();
    await loadRichTextEditor();
    // A timer callback runs after the promise callbacks already queued, so work that follows the
    // loaded editor is done before the view is refreshed.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  });

  // Looks the editor up on each call, so that no step holds on to an instance from before a
  // rebuild.
  const editor = () => Quill.find(fixture.nativeElement.querySelector('.ql-container')) as Quill;

  async function typeAndSave(text: string): Promise<void> {
    const quill = editor();
    // Quill hands the source on to its change listeners; 'user' makes this count as typing rather
    // than as a change by the program.
    quill.setText(text, 'user');
    fixture.nativeElement.querySelector('.resume-save').click();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('sends what is on screen with every save, also after the form was rebuilt', async () => {
    // Quill ends its content with a line break, hence the `\n` that the stored HTML does not have.
    expect(editor().getText()).toBe('First\n');
    await typeAndSave('Second');
    // From here on each save works on a form rebuilt after the one before. An editor still tied to
    // an earlier form would leave the new form with the old text.
    await typeAndSave('Third');
    await typeAndSave('Fourth');
    expect(update.mock.calls.map(([, body]) => body.body[0].value)).toEqual([
      '<p>Second</p>',
      '<p>Third</p>',
      '<p>Fourth</p>',
    ]);
    expect(editor().getText()).toBe('Fourth\n');
    expect(fixture.componentInstance.form!.controls.body.value).toBe('<p>Fourth</p>');
  });
});
