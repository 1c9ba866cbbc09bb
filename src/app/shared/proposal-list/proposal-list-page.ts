import { DestroyRef, Directive, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController, InfiniteScrollCustomEvent, IonItemSliding, LoadingController } from '@ionic/angular';
import { debounceTime, distinctUntilChanged, finalize, map, take } from 'rxjs';

import { rootPath } from '../../helpers/root-path';
import { Offer } from '../../models/offer';
import { PaginatedResponse } from '../../models/response/paginated-reponse';
import { OfferService } from '../../services/offer.service';
import { SharedService } from '../../services/shared.service';
import { UserService } from '../../services/user.service';
import { TabShellPage } from '../tab-shell/tab-shell';
import { ProposalListDescription, ProposalListFilter } from './proposal-list-description';

export const SEARCH_EMPTY_MESSAGE = 'Öneri bulunamadı.';
export const CREATE_PATH = 'employee/offer/process/create';

/**
 * The one proposal-list mechanism; a list page extends it and states its `description`. The view is
 * proposal-list.page.html beside this file.
 */
@Directive()
export abstract class ProposalListPage<F extends ProposalListFilter> implements OnInit, TabShellPage {
  abstract readonly description: ProposalListDescription<F>;

  offers: Offer[] = [];
  filter!: F;
  result = new PaginatedResponse<Offer>();
  /** The number of rows right after the last reply; 0 shows the empty-list message. */
  listStatus = 1;
  message = '';
  isSearching = false;
  /** The quota that enables the "+" button; a record without `offerRight` leaves it enabled. */
  offerCount: number | undefined = 0;
  headerName = '';
  searchForm!: FormGroup<{ keywords: FormControl<string | null> }>;

  protected readonly offerService = inject(OfferService);
  protected readonly userService = inject(UserService);
  protected readonly router = inject(Router);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly sharedService = inject(SharedService);
  private readonly loadingController = inject(LoadingController);
  private readonly alertController = inject(AlertController);

  ngOnInit(): void {
    this.headerName = this.description.headerName;
    this.message = this.description.emptyMessage;
    this.filter = this.description.newFilter();
    this.sharedService.triggerOffer.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((raised) => {
      if (raised) {
        this.rebuild();
      }
    });
    this.readQuota();
    this.initiateSearchForm();
  }

  ionViewWillEnter(): void {
    this.rebuild();
    if (this.description.addButton === 'quota-each-showing') {
      this.readQuota();
    }
  }

  /** A list in a tab is shown again with its tab shell, without an enter of its own. */
  tabShellWillEnter(): void {
    this.ionViewWillEnter();
  }

  /** A fresh filter and no rows; what the last reply said, the message and the search text stay. */
  rebuild(): void {
    this.filter = this.description.newFilter();
    this.offers = [];
    this.getOffers();
  }

  getOffers(infinite = false, event?: InfiniteScrollCustomEvent, withOverlay = !infinite): void {
    const filter = this.filter;
    this.writeListFields(filter);
    const due = this.result.totalPages === 0 || this.result.totalPages >= filter.pageNumber;
    if (!due && !(infinite && this.description.scrollAlwaysAsks)) {
      void event?.target.complete();
      return;
    }
    const page = filter.pageNumber;
    const overlay = withOverlay ? this.presentLoading() : null;
    this.description
      .serverCall(this.offerService, filter)
      .pipe(
        take(1),
        takeUntilDestroyed(this.destroyRef),
        finalize(() => {
          void event?.target.complete();
          void overlay?.then((loading) => loading.dismiss());
        }),
      )
      .subscribe({
        next: (reply) => this.applyPage(filter, page, reply),
        // A failed page leaves rows, filter and message as they were; nothing is shown.
        error: () => undefined,
      });
  }

  doInfinite(event: Event): void {
    this.getOffers(true, event as InfiniteScrollCustomEvent);
  }

  initiateSearchForm(): void {
    this.searchForm = new FormGroup({ keywords: new FormControl<string | null>('') });
    // The search bar itself waits 500 ms after typing before it passes its text on.
    this.searchForm.controls.keywords.valueChanges
      .pipe(
        debounceTime(300),
        map((text) => text ?? ''),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((text) => this.search(text));
  }

  search(text: string): void {
    this.isSearching = true;
    const filter = this.description.newFilter();
    filter.searchParams = text;
    this.filter = filter;
    if (!text) {
      this.offers = [];
    }
    this.getOffers();
  }

  offerDetail(offer: Offer): void {
    void this.router.navigateByUrl(rootPath(this.description.rowTarget(offer)));
  }

  offerRating(offer: Offer): void {
    const swipe = this.description.swipe;
    if ('rate' in swipe) {
      void this.router.navigateByUrl(rootPath(`${swipe.rate}/${offer.id}`));
    }
  }

  async delete(offer: Offer, item?: IonItemSliding): Promise<void> {
    await item?.close();
    const alert = await this.alertController.create({
      header: 'Sil',
      message: 'Öneriyi silmek istediğinizden emin misiniz?',
      buttons: [
        { text: 'İptal', role: 'cancel' },
        { text: 'Sil', handler: () => this.deleteProcess(offer) },
      ],
    });
    await alert.present();
  }

  deleteProcess(offer: Offer): void {
    const swipe = this.description.swipe;
    if (!('hide' in swipe)) {
      return;
    }
    offer[swipe.hide] = true;
    this.offerService
      .update(offer)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.offers = this.offers.filter((row) => row.id !== offer.id);
          this.getOffers(false, undefined, this.description.requestAfterHide === 'with-overlay');
        },
        // The row stays, and its raised flag goes out again on a second try.
        error: () => undefined,
      });
  }

  addOffer(): void {
    void this.router.navigateByUrl(rootPath(CREATE_PATH));
  }

  private readQuota(): void {
    if (this.description.addButton) {
      this.offerCount = this.userService.currentUserValue?.offerRight;
    }
  }

  private writeListFields(filter: F): void {
    const description = this.description;
    const user = this.userService.currentUserValue;
    filter.states = [...description.states];
    Object.assign(filter, description.filterHideFlags);
    for (const field of description.userFields) {
      Object.assign(filter, { [field]: field === 'companyId' ? user?.companyId : user?.userId });
    }
    filter.pageSize = description.pageSize;
  }

  /**
   * A reply counts only for the filter it was asked with and for the page still due: a rebuild or a search since,
   * or another reply for the same page, would show proposals twice.
   */
  private applyPage(filter: F, page: number, reply: PaginatedResponse<Offer>): void {
    if (filter !== this.filter || filter.pageNumber !== page) {
      return;
    }
    this.result = reply;
    const rows = reply.data ?? [];
    this.offers = filter.searchParams ? rows : appendNew(this.offers, rows);
    this.listStatus = this.offers.length;
    if (this.isSearching && this.offers.length === 0) {
      this.message = SEARCH_EMPTY_MESSAGE;
    }
    filter.pageNumber++;
  }

  private async presentLoading(): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingController.create();
    await loading.present();
    return loading;
  }
}

/**
 * Pages are asked by number: after a proposal has come in or left the list, the next page holds again a row that
 * an earlier one brought. Each proposal shows once, where it first came.
 */
function appendNew(shown: readonly Offer[], page: readonly Offer[]): Offer[] {
  const ids = new Set(shown.map((offer) => offer.id));
  return [...shown, ...page.filter((offer) => !ids.has(offer.id) && ids.add(offer.id))];
}
