import { Component } from '@angular/core';

import { OFFERSTATE_ENUM } from '../../../models/enums/offer-state';
import { ReviewDetailDescription, ReviewDetailPage } from '../../../shared/review/review-detail-page';
import { OfferRatingPage } from '../rating/offer-rating.page';

@Component({
  selector: 'app-offer-councilor-detail-rate',
  standalone: false,
  templateUrl: '../../../shared/review/review-detail.page.html',
  styleUrl: '../../../shared/review/review-detail.page.scss',
})
export class OfferDetailRatePage extends ReviewDetailPage {
  // Back without a page before it leads to the processed list, though the page lies in the pending tab.
  readonly description: ReviewDetailDescription = {
    backup: 'councilor/offer/process',
    actions: {
      area: 'councilor',
      decision: { label: 'Değerlendir', dialog: OfferRatingPage },
      comment: false,
      onlyInState: OFFERSTATE_ENUM.CouncilWaiting,
    },
  };
}
