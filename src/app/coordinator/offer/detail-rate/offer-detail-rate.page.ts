/*
 * Sets up the shared review detail page for the coordinator. Its description offers one decision,
 * labelled "Sonuçlandır" and tied to OfferRatingPage as its dialog, and turns the comment action
 * on.
 */
import { Component } from '@angular/core';

import { ReviewDetailDescription, ReviewDetailPage } from '../../../shared/review/review-detail-page';
import { OfferRatingPage } from '../rating/offer-rating.page';

@Component({
  selector: 'app-offer-coordinator-detail-rate',
  standalone: false,
  templateUrl: '../../../shared/review/review-detail.page.html',
  styleUrl: '../../../shared/review/review-detail.page.scss',
})
export class OfferDetailRatePage extends ReviewDetailPage {
  readonly description: ReviewDetailDescription = {
    actions: { area: 'coordinator', decision: { label: 'Sonuçlandır', dialog: OfferRatingPage }, comment: true },
  };
}
