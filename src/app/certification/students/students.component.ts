/*
 * Shows the user's issued certifications and three tiles whose targets depend on the user's roles.
 * On init it follows the profile stream, recomputing the tile states at each emission, and loads
 * the list once; a search stores its text and loads again. A tile click combines the stored tile
 * state with an environment flag to find its target in TILE_TARGETS. Navigation goes through
 * NavDataService.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { environment } from '../../../environments/environment';
import { LocalizeRouterService, NavDataService, RolesService, ViewService } from '../../core';
import { Id, InstructorCertification } from '../certification.model';
import { TILE_TARGETS, Tile, TileStates, tileStates } from './tile-states';

export const CERTIFICATION_FORM = '/students/certification-form';

/** Settings flags: a true flag sends the tile to the web site instead of an in-app route. */
type StudentsBrowsing = Partial<Record<Tile, boolean>>;

/** Where certifications start: tiles unlocked by role, and the certifications the user issued. */
@Component({
  selector: 'app-students',
  standalone: false,
  templateUrl: './students.component.html',
  styleUrl: './students.component.scss',
})
export class StudentsComponent implements OnInit {
  private readonly navDataService = inject(NavDataService);
  private readonly rolesService = inject(RolesService);
  private readonly viewService = inject(ViewService);
  private readonly localizeRouter = inject(LocalizeRouterService);
  /**
   * Passed explicitly to takeUntilDestroyed, which is called in methods that run outside an
   * injection context and so cannot inject it itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly tiles: ReadonlyArray<{ tile: Tile; label: string }> = [
    { tile: 'kiter', label: 'Kiter' },
    { tile: 'assistant', label: 'Assistant' },
    { tile: 'instructor', label: 'Instructor' },
  ];

  /** The five stars of a rating; a star is filled when the rating covers it whole. */
  readonly stars = [1, 2, 3, 4, 5];
  certs: InstructorCertification[] = [];
  searchText = '';
  /**
   * Everything is locked until the first profile emission has been handled.
   */
  unlocked: TileStates = { kiter: false, assistant: false, instructor: false };
  activeTab = 1;

  ngOnInit(): void {
    this.navDataService.setPageTitle('Student Certifications');
    // The emitted profile is only a signal: the roles are read from RolesService at that moment,
    // so they must be up to date before the profile is emitted.
    this.navDataService.currentUserProfile$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.checkUnlocking());
    this.getMyStudentsCerts();
  }

  checkUnlocking(): void {
    this.unlocked = tileStates((part) => this.rolesService.userHasRole(part, true));
  }

  /**
   * An empty search text sends filters as undefined instead of an empty student filter, which asks
   * for the unfiltered list.
   */
  getMyStudentsCerts(): void {
    const filters = this.searchText ? { student: this.searchText } : undefined;
    this.viewService
      .get<InstructorCertification[]>('/api/v1/instructor-certifications.json', { filters })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // An answer that is not an array empties the list, unlike a failed request.
        next: (rows) => (this.certs = Array.isArray(rows) ? rows : []),
        // The rows of the last load stay.
        error: () => undefined,
      });
  }

  search(text: string): void {
    this.searchText = text;
    this.getMyStudentsCerts();
  }

  navigateToSection(tile: Tile): void {
    // A flag missing from the settings counts as false, so the tile stays in the app. For an
    // unlocked kiter tile, true gives '/node/add/add-certifications/NjE3' with external true, and
    // false gives '/students/certification-form'. Locked tiles follow the same flag.
    const onSite = !!(environment.inAppBrowsing.students as StudentsBrowsing)[tile];
    const target = TILE_TARGETS[tile][this.unlocked[tile] ? 'unlocked' : 'locked'];
    this.navDataService.navigate(onSite ? target.site : target.app, onSite);
  }

  openHelpSection(): void {
    this.navDataService.navigate('/help/faq', false, { queryParams: { topic: 252 } });
  }

  openMyStudents(): void {
    if (environment.production) {
      this.navDataService.navigate('/account/certification', true);
    } else {
      this.navDataService.navigate('/students');
    }
  }

  openCredits(): void {
    this.navDataService.navigate('/purchase-certification-credits');
  }

  /** The localised address of a row's edit form. */
  editLink(id: Id): string {
    return this.localizeRouter.translateRoute(`${CERTIFICATION_FORM}/${id}`);
  }

  /**
   * Cancels the event's default action and navigates with the plain path, whereas editLink returns
   * the path already localised.
   */
  openCertification(event: Event, id: Id): void {
    event.preventDefault();
    this.navDataService.navigate(`${CERTIFICATION_FORM}/${id}`);
  }
}
