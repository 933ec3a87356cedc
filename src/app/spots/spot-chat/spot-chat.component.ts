import { AfterViewChecked, Component, DestroyRef, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ValidationErrors } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { CommentService, Drupal8Constants, NavDataService, UserService, ViewService, backEndAddress } from '../../core';
import { chatCommentBody, hasVisibleText, withOlderPage } from './chat-page';
import { absoluteSources } from '../travel-shared/travel-links';
import { ChatSpotService } from './chat-spot.service';
import {
  COMMENTS_FAILED,
  COMMENT_SENT,
  ChatSpot,
  POST_FAILED,
  SPOT_CHAT_VIEW,
  SPOT_NOT_FOUND,
  SpotChatComment,
} from './spot-chat.model';

/**
 * A spot's public chat: everybody reads its approved comments page by page, oldest at the top;
 * a member posts a comment, which waits for approval before it is listed.
 */
@Component({
  selector: 'app-spot-chat',
  standalone: false,
  templateUrl: './spot-chat.component.html',
  styleUrl: './spot-chat.component.scss',
})
export class SpotChatComponent implements OnInit, AfterViewChecked {
  private readonly route = inject(ActivatedRoute);
  private readonly chatSpots = inject(ChatSpotService);
  private readonly viewService = inject(ViewService);
  private readonly commentService = inject(CommentService);
  private readonly userService = inject(UserService);
  private readonly navDataService = inject(NavDataService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild('commentArea') commentArea?: ElementRef<HTMLElement>;

  protected readonly spotNotFound = SPOT_NOT_FOUND;
  protected readonly commentsFailed = COMMENTS_FAILED;
  protected readonly postFailed = POST_FAILED;

  spot?: ChatSpot;
  nid = 0;
  readonly uid = Number(Drupal8Constants.Connection?.current_user?.uid ?? 0);
  comments: SpotChatComment[] = [];
  pageNumber = 0;
  loadMoreEnabled = true;
  spotLoading = true;
  spotFailed = false;
  /** The first page failed: the comment area shows the error view. */
  firstPageFailed = false;
  commentsLoading = false;
  posting = false;
  postError = false;
  readonly commentForm = new FormGroup({
    comment_body: new FormControl('', { nonNullable: true, validators: visibleText }),
  });

  private pageLoad?: Subscription;
  private scrollPending = false;
  /** The list keeps to its bottom until the user scrolls up or asks for older comments. */
  private followBottom = true;
  private followedArea?: HTMLElement;
  private lastScrollTop = 0;

  get isLoggedIn(): boolean {
    return this.userService.isLoggedIn;
  }

  /** The spot page's address: its alias, or its node id. */
  get spotAddress(): string {
    return this.spot?.url_alias || `/destinations/spot/${this.nid}`;
  }

  /** The login, which brings the user back to the chat's own address. */
  get loginAddress(): string {
    const chat = encodeURIComponent(`${this.spotAddress}/chat`).replace(/%2F/g, '/');
    return `/user/login?destination=${chat}`;
  }

  ngOnInit(): void {
    this.openSpot();
  }

  ngAfterViewChecked(): void {
    const area = this.commentArea?.nativeElement;
    if (area && area !== this.followedArea) {
      this.followedArea = area;
      // Pictures that load later grow the list: the newest comments stay in view.
      area.addEventListener('load', () => this.followBottom && this.scrollToBottom(), true);
    }
    if (this.scrollPending && this.commentArea) {
      this.scrollPending = false;
      this.scrollToBottom();
    }
  }

  openSpot(): void {
    this.spotLoading = true;
    this.spotFailed = false;
    this.chatSpots
      .find(this.route.snapshot)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (spot) => {
          this.spot = spot;
          this.spotLoading = false;
          this.nid = Number(spot.nid);
          this.navDataService.setPageTitle(`${spot.title} Chat`);
          this.restart();
        },
        error: () => {
          this.spotLoading = false;
          this.spotFailed = true;
        },
      });
  }

  /** The list from its first page again. */
  restart(): void {
    this.comments = [];
    this.pageNumber = 0;
    this.loadMoreEnabled = true;
    this.getSpotComments();
  }

  /** One page request at a time: a newer one replaces the one under way. */
  getSpotComments(): void {
    this.pageLoad?.unsubscribe();
    this.commentsLoading = true;
    this.firstPageFailed = false;
    const page = this.pageNumber;
    this.pageLoad = this.viewService
      .get<SpotChatComment[]>(SPOT_CHAT_VIEW, { args: [String(this.nid)], pagination: { page } })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => {
          this.commentsLoading = false;
          const next = withOlderPage(this.comments, Array.isArray(rows) ? rows.map(picturesOnBackEnd) : []);
          this.comments = next.comments;
          this.loadMoreEnabled = next.more;
          if (page === 0) this.scrollPending = this.followBottom = true;
        },
        error: () => {
          this.commentsLoading = false;
          if (page === 0) {
            this.firstPageFailed = true;
          } else {
            // The link stays: the same page is asked for again.
            this.pageNumber = page - 1;
            this.navDataService.notifyError(this.translate.instant(COMMENTS_FAILED));
          }
        },
      });
  }

  loadPreviousComments(): void {
    if (!this.loadMoreEnabled || this.commentsLoading) return;
    this.pageNumber++;
    this.followBottom = false;
    this.getSpotComments();
  }

  scrollToBottom(): void {
    const area = this.commentArea?.nativeElement;
    if (area) area.scrollTop = area.scrollHeight;
  }

  /** Scrolling up leaves the bottom; coming back to it follows it again. */
  commentsScrolled(): void {
    const area = this.commentArea?.nativeElement;
    if (!area) return;
    if (area.scrollHeight - area.clientHeight - area.scrollTop <= 1) this.followBottom = true;
    else if (area.scrollTop < this.lastScrollTop) this.followBottom = false;
    this.lastScrollTop = area.scrollTop;
  }

  submit(): void {
    const text = this.commentForm.controls.comment_body.value.trim();
    if (this.commentForm.invalid || this.posting) return;
    this.posting = true;
    this.postError = false;
    this.commentService.create(chatCommentBody(this.nid, text)).subscribe({
      next: () => {
        this.posting = false;
        this.navDataService.notificationMessage = {
          message: this.translate.instant(COMMENT_SENT),
          type: 'info',
          autoHide: false,
          close: true,
          icon: 'icon icon-check',
        };
        this.commentForm.controls.comment_body.reset('');
        this.restart();
      },
      error: () => {
        this.posting = false;
        this.postError = true;
      },
    });
  }

  /** The attached picture, read on the back end's host. */
  attachment(comment: SpotChatComment): string | undefined {
    const url = comment.field_spot_chat_attachement ? comment.field_spot_chat_attachement.url : '';
    return url ? backEndAddress(url) : undefined;
  }

  isOwn(comment: SpotChatComment): boolean {
    return this.uid !== 0 && Number(comment.uid) === this.uid;
  }
}

/** A comment needs a character that shows: blanks alone are not one. */
function visibleText(control: AbstractControl<string>): ValidationErrors | null {
  return hasVisibleText(control.value) ? null : { required: true };
}

/** The comment with the pictures of its text read on the back end's host. */
function picturesOnBackEnd(comment: SpotChatComment): SpotChatComment {
  return { ...comment, comment_body: absoluteSources(comment.comment_body, Drupal8Constants.backEndUrl) ?? '' };
}
