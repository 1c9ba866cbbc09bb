import { DestroyRef, Directive, OnInit, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';

import { rootPath } from '../../helpers/root-path';
import { OfferFilter } from '../../models/filter/offer-filter';
import { Offer } from '../../models/offer';
import { OfferService } from '../../services/offer.service';
import { DECISION_DIALOG_TITLE } from '../decision-dialog/decision-dialog';
import { ScreenRequests } from '../screen-requests';
import { routeId } from './proposal-page';
import { ReviewArea } from './review-lists';

/** The reviewer's controls below the proposal. */
export interface ReviewDetailActions {
  /** The area whose conversation and explanation pages the links open. */
  area: ReviewArea;
  /** The button that presents the role's decision dialog as a modal page. */
  decision: { label: string; dialog: Type<unknown> };
  /** "Açıklama Ekle", the coordinator's link to the explanation page. */
  comment: boolean;
  /**
   * Where set, the page looks the proposal up itself and shows its controls only while it is in this state: none
   * before the reply, none when it fails.
   */
  onlyInState?: number;
}

/** One detail page: read-only without actions, the reviewer's page with them. */
export interface ReviewDetailDescription {
  /** Where back leads when the page has nothing before it; the header's own default where absent. */
  backup?: string;
  actions?: ReviewDetailActions;
}

/**
 * The frame of every review detail page: the header "Öneri Detay" over the shared proposal detail, loaded once
 * for the route's id and never again while the page lives. The view is review-detail.page.html beside this file.
 */
@Directive()
export abstract class ReviewDetailPage implements OnInit {
  abstract readonly description: ReviewDetailDescription;

  readonly headerName = 'Öneri Detay';
  /** The route's id as it came; the shared detail gets it before it starts. */
  readonly offerId = routeId();
  readonly filter = Object.assign(new OfferFilter(), { id: this.offerId });
  /** Its `state` is unset until the page's own look-up answers. */
  offer = new Offer();

  private readonly offerService = inject(OfferService);
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  private readonly requests = new ScreenRequests(inject(DestroyRef));

  ngOnInit(): void {
    if (this.description.actions?.onlyInState === undefined) {
      return;
    }
    // Without a proposal the controls stay hidden; the shared detail shows nothing either.
    this.requests.loadData(this.offerService.getOffer(this.filter), (offer) => (this.offer = offer));
  }

  get showsControls(): boolean {
    const state = this.description.actions?.onlyInState;
    return state === undefined || this.offer.state === state;
  }

  get showsInformation(): boolean {
    return this.showsControls && !this.offer.isAnonymous;
  }

  isAnonymousData(isAnonymous: boolean): void {
    this.offer.isAnonymous = isAnonymous;
  }

  getInformation(): void {
    this.open('create-message');
  }

  addComment(): void {
    this.open('create-comment');
  }

  /** The dialog takes it from here; the page waits for nothing it answers. */
  async offerRating(): Promise<void> {
    const decision = this.description.actions?.decision;
    if (!decision) {
      return;
    }
    const modal = await this.modalController.create({
      component: decision.dialog,
      componentProps: { offerId: this.offerId },
      // The dialog role sits in the modal's shadow root, out of reach of the title's id: it is named by a label.
      htmlAttributes: { 'aria-label': DECISION_DIALOG_TITLE },
    });
    await modal.present();
  }

  private open(page: string): void {
    void this.router.navigateByUrl(rootPath(`/${this.description.actions?.area}/${page}/${this.offerId}`));
  }
}
