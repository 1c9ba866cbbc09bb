/*
 * Sets up the shared review detail page for the coordinator without actions: the description holds
 * just a backup path, which names the pending list.
 */
import { Component } from '@angular/core';

import { ReviewDetailDescription, ReviewDetailPage } from '../../../shared/review/review-detail-page';

@Component({
  selector: 'app-offer-coordinator-detail',
  standalone: false,
  templateUrl: '../../../shared/review/review-detail.page.html',
  styleUrl: '../../../shared/review/review-detail.page.scss',
})
export class OfferDetailPage extends ReviewDetailPage {
  readonly description: ReviewDetailDescription = { backup: 'coordinator/offer/pending' };
}
