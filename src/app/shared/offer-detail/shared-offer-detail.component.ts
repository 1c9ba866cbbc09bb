/*
 * Loads one offer by the given filter and, only once it has arrived, asks for its criteria
 * averages, two comment lists, categories and files. Replies fill separate fields that start out
 * empty, so the panel can render before they come and a failed request leaves its own field as it
 * was. The anonymity flag is emitted after the criteria request and before the remaining ones.
 * Requests run through one ScreenRequests tied to the component's DestroyRef.
 */
import { Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { roundHalfUp } from '../../helpers/round';
import { Comment } from '../../models/comment';
import { UserRoles } from '../../models/enums/user-roles';
import { commentsInState } from '../../models/filter/comment-list-filter';
import { CriteriaCouncilorFilter } from '../../models/filter/criteria-councilor-filter';
import { OfferFilter } from '../../models/filter/offer-filter';
import { Offer } from '../../models/offer';
import { OfferFile } from '../../models/offer-file';
import { CriteriaCouncilorResponse } from '../../models/response/criteria-councilor-response';
import { State } from '../../models/state';
import { FilePreviewer } from '../../platform/file-previewer';
import { CommentService } from '../../services/comment.service';
import { EvaluationCriteriaService } from '../../services/evaluation-criteria.service';
import { OfferService } from '../../services/offer.service';
import { UserService } from '../../services/user.service';
import { ScreenRequests } from '../screen-requests';

/** The read-only panel of one proposal with everything gathered about it, embedded by every detail page. */
@Component({
  selector: 'app-shared-offer-detail',
  standalone: false,
  templateUrl: './shared-offer-detail.component.html',
  styleUrl: './shared-offer-detail.component.scss',
})
export class SharedOfferDetailComponent implements OnInit {
  /**
   * Read when ngOnInit runs, so the parent must have set it by then; a later change does not
   * reload the offer.
   */
  @Input() filter: OfferFilter = new OfferFilter();
  @Input() isMessage = false;
  @Input() isRate = false;
  @Output() readonly isAnonymousEmit = new EventEmitter<boolean>();

  /**
   * Empty objects rather than undefined let the template and the getters read fields before the
   * first reply, when the counts show as "0 / 0".
   */
  offer = new Offer();
  state = new State();
  criteriaCouncilorResponse = new CriteriaCouncilorResponse();
  rejectComment: Comment[] = [];
  comments: Comment[] = [];
  selectedCategory: string[] = [];
  offerFiles: OfferFile[] = [];

  private readonly offerService = inject(OfferService);
  private readonly commentService = inject(CommentService);
  private readonly criteriaService = inject(EvaluationCriteriaService);
  private readonly userService = inject(UserService);
  private readonly filePreviewer = inject(FilePreviewer);
  private readonly requests = new ScreenRequests(inject(DestroyRef));

  /** Council members never see the ratings block, whatever other roles they hold. */
  readonly isCouncior = this.userService.hasRole(UserRoles.Councilor);

  ngOnInit(): void {
    this.requests.loadData(this.offerService.getOffer(this.filter), (offer) => {
      // A missing state is passed as NaN, which equals no number, so it cannot be taken for state
      // 0. If getState finds nothing, an empty State stands in.
      this.state = this.offerService.getState(offer.state ?? Number.NaN) ?? new State();
      this.offer = offer;
      this.loadCriteria();
      // Runs only for an offer that arrived, so the parent hears nothing when the load fails.
      this.isAnonymousEmit.emit(offer.isAnonymous);
      this.loadSections(offer.id);
    });
  }

  get categoryText(): string {
    return this.selectedCategory.join(' , ');
  }

  get rateCountText(): string {
    return `${this.toFixed(this.offer.rateCount)} / ${this.toFixed(this.offer.totalRateCount)}`;
  }

  /**
   * Unlike Number's method of the same name, this returns a whole number: 7.5 gives 8, 7.49 gives
   * 7, and a missing value gives 0.
   */
  toFixed(value: number | null | undefined): number {
    return roundHalfUp(value);
  }

  openFile(file: OfferFile): void {
    // The name is one path segment: a blank, slash or percent sign in it must not change the address.
    const url = `${environment.serverBaseUrl}/FileUpload/GetFile/${encodeURIComponent(file.fileName ?? '')}`;
    // What the viewer makes of the file is its own affair.
    this.filePreviewer.open(url).catch(() => undefined);
  }

  downloadPDF(file: { file?: string; fileName?: string }): void {
    // The link is never added to the page; clicking it in memory is enough to start the browser's
    // download under the given name.
    const link = document.createElement('a');
    link.href = file.file ?? '';
    link.download = file.fileName ?? '';
    link.click();
  }

  isReject(): boolean {
    // A missing state counts as 0, so it gives true just as -1 does, while 8 gives false.
    return (this.offer.state ?? 0) < 1;
  }

  private loadCriteria(): void {
    const filter = new CriteriaCouncilorFilter();
    filter.companyId = this.userService.currentUserValue?.companyId;
    filter.offerId = this.filter.id;
    this.requests.loadData(this.criteriaService.getAvgCriteriaRatedByFilterAsync(filter), (data) => {
      // The spread comes first so that the two cleaned lists win over the raw ones. Missing lists
      // become empty, and blank comments are dropped: three texts with one blank leave two.
      this.criteriaCouncilorResponse = {
        ...data,
        criteriaAvgs: data.criteriaAvgs ?? [],
        comments: (data.comments ?? []).filter((text) => !!text),
      };
    });
  }

  private loadSections(offerId: string | undefined): void {
    // The two comment requests differ only in the state they ask for, and a reply goes into the
    // field of its own request without checking the records again.
    this.requests.loadData(this.commentService.getAllComment(commentsInState(offerId, 'ConfirmReject')), (list) => {
      this.rejectComment = list;
    });
    this.requests.loadData(
      this.commentService.getAllComment(commentsInState(offerId, 'CoordinatorProcess')),
      (list) => {
        this.comments = list;
      },
    );
    this.requests.loadData(this.offerService.getCategoryByOffer(offerId ?? ''), (links) => {
      // An empty reply leaves the current selection untouched.
      if (links.length > 0) {
        // A link without a category yields an empty text instead of being skipped, so categoryText
        // still shows its place between the separators.
        this.selectedCategory = links.map((link) => link.category?.categoryName ?? '');
      }
    });
    this.requests.loadData(this.offerService.getOfferFiles(offerId ?? ''), (files) => {
      this.offerFiles = files;
    });
  }
}
