/*
 * Checks how long the mark of a running removal lasts. Each list or delete request gets its own
 * subject, so a test decides which request answers, when, and whether it fails.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import {
  FileService,
  I18nService,
  NavDataService,
  StorageDocumentsService,
  UserService,
  ViewService,
} from '../../../core';
import { DocumentRow, ProfileListsService } from './profile-lists.service';

/**
 * push returns the new length, so length minus one is the subject just added: the first request is
 * at index 0, the second at 1.
 */
function setup() {
  const lists: Subject<DocumentRow[]>[] = [];
  const deletes: Subject<unknown>[] = [];
  TestBed.configureTestingModule({
    providers: [
      ProfileListsService,
      {
        provide: ViewService,
        useValue: { get: vi.fn(() => lists[lists.push(new Subject<DocumentRow[]>()) - 1]) },
      },
      { provide: FileService, useValue: { delete: vi.fn(() => deletes[deletes.push(new Subject()) - 1]) } },
      { provide: UserService, useValue: {} },
      { provide: StorageDocumentsService, useValue: {} },
      { provide: NavDataService, useValue: { notifySuccess: vi.fn(), notifyError: vi.fn() } },
      { provide: I18nService, useValue: { language: 'en' } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  return { service: TestBed.inject(ProfileListsService), lists, deletes };
}

const rows: DocumentRow[] = [
  { fid: 1, filename: 'a.pdf' } as DocumentRow,
  { fid: 2, filename: 'b.pdf' } as DocumentRow,
];

describe('ProfileListsService removing a document', () => {
  it('keeps the removing mark through a list answer that is not the removal’s reload', () => {
    const { service, lists, deletes } = setup();
    service.getMyFiles();
    // Leaves a second load in flight that was asked for before the removal but answers during it.
    service.getMyFiles();
    lists[0]!.next(rows);
    lists[0]!.complete();
    service.removeFile(rows[0]!);
    lists[1]!.next(rows);
    lists[1]!.complete();
    expect(service.currentlyDeletingFileId).toBe(1);
    service.removeFile(rows[1]!);
    // The second removal was ignored while the first still held the mark.
    expect(deletes).toHaveLength(1);
  });

  it.each([
    ['answers', (list: Subject<DocumentRow[]>) => (list.next([rows[1]!]), list.complete())],
    ['fails', (list: Subject<DocumentRow[]>) => list.error(new Error('500'))],
  ])('ends the mark when the reload after the removal %s', (_, end) => {
    const { service, lists, deletes } = setup();
    service.removeFile(rows[0]!);
    // Completing without a value is enough to start the reload, which becomes lists[0]; the mark
    // must outlast the removal itself.
    deletes[0]!.complete();
    expect(service.currentlyDeletingFileId).toBe(1);
    end(lists[0]!);
    expect(service.currentlyDeletingFileId).toBeUndefined();
  });

  it('ends the mark at once when the removal fails', () => {
    const { service, deletes } = setup();
    service.removeFile(rows[0]!);
    // No reload follows a failed removal, so nothing later could end the mark.
    deletes[0]!.error(new Error('403'));
    expect(service.currentlyDeletingFileId).toBeUndefined();
  });
});
