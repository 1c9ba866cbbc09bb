import { Component } from '@angular/core';

@Component({
  selector: 'app-offer-legation-rating',
  standalone: false,
  templateUrl: './offer-legation-rating.page.html',
})
export class OfferLegationRatingPage {
  headerName = 'Öneri Değerlendirme';
}
