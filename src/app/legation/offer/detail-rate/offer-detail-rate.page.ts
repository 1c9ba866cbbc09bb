/*
 * Shows a proposal with the decision open to this workspace. Template and behaviour are shared;
 * this class adds only the description.
 */
import { Component } from '@angular/core';

import { ReviewDetailDescription, ReviewDetailPage } from '../../../shared/review/review-detail-page';
import { OfferLegationRatingPage } from '../rating/offer-legation-rating.page';

@Component({
  selector: 'app-offer-legation-detail-rate',
  standalone: false,
  templateUrl: '../../../shared/review/review-detail.page.html',
  styleUrl: '../../../shared/review/review-detail.page.scss',
})
export class OfferDetailRatePage extends ReviewDetailPage {
  /**
   * The dialog is the same class that the route "rating/:id" opens, so a change to it affects both
   * ways in.
   */
  readonly description: ReviewDetailDescription = {
    actions: { area: 'legation', decision: { label: 'Değerlendir', dialog: OfferLegationRatingPage }, comment: false },
  };
}
