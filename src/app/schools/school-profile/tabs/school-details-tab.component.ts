import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  OnDestroy,
  OnInit,
  QueryList,
  ViewChildren,
  inject,
} from '@angular/core';
import { CkeditorComponent } from '../../../shared/components/ckeditor/ckeditor.component';
import { NavDataService, schoolIdOf } from '../../../core';
import type { SchoolPictureUpload } from '../pictures/school-picture-upload';
import { SchoolProfileFormService } from '../school-profile-form.service';

/** How long a list takes to open before the page may scroll to it. */
const OPEN_DELAY_MS = 300;
/** Room kept above a list scrolled to. */
const SCROLL_MARGIN = 80;

/** The editor's "Details" tab: pictures, name, summary, seasons, facilities and brands. */
@Component({
  selector: 'school-details-tab',
  standalone: false,
  templateUrl: './school-details-tab.component.html',
  styleUrls: ['./school-tabs.scss', './school-details-tab.scss'],
})
export class SchoolDetailsTabComponent implements OnInit, AfterViewInit, OnDestroy {
  protected readonly forms = inject(SchoolProfileFormService);
  private readonly navDataService = inject(NavDataService);
  private readonly document = inject(DOCUMENT);
  protected facilitiesOpen = false;
  protected brandsOpen = false;
  private readonly changeDetector = inject(ChangeDetectorRef);
  private scrollTimer?: ReturnType<typeof setTimeout>;
  private editorTimer?: ReturnType<typeof setTimeout>;
  @ViewChildren(CkeditorComponent) private editors?: QueryList<CkeditorComponent>;

  protected get schoolId(): number | null {
    return schoolIdOf(this.navDataService.currentUserProfile) ?? null;
  }

  ngOnInit(): void {
    void this.forms.loadCkEditor();
  }

  ngAfterViewInit(): void {
    // A new editor shows itself once its code is there, after this check: look again then.
    const lookAgain = () => {
      clearTimeout(this.editorTimer);
      this.editorTimer = setTimeout(() => this.changeDetector.markForCheck());
    };
    if (this.editors?.length) lookAgain();
    this.editors?.changes.subscribe(lookAgain);
  }

  ngOnDestroy(): void {
    clearTimeout(this.scrollTimer);
    clearTimeout(this.editorTimer);
  }

  /** A picture uploaded: its file id goes into the field and is saved. */
  protected onUploaded(upload: SchoolPictureUpload): void {
    this.forms.patchControlValue('school', upload.field, upload.fid);
    this.forms.submit();
  }

  /** Once the list has opened, brings it into view when it ends below the visible part. */
  protected toggleLastCollapse(block: HTMLElement, list: HTMLElement): void {
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      const area = this.document.scrollingElement ?? this.document.documentElement;
      const top = block.getBoundingClientRect().top + area.scrollTop;
      if (area.clientHeight - area.scrollTop < top + list.offsetHeight) {
        area.scrollTo({ top: top - SCROLL_MARGIN, behavior: 'smooth' });
      }
    }, OPEN_DELAY_MS);
  }
}
