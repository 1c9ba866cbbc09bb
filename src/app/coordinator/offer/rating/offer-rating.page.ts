import { Component } from '@angular/core';

@Component({
  selector: 'app-offer-coordinator-rating',
  standalone: false,
  templateUrl: './offer-rating.page.html',
})
export class OfferRatingPage {
  headerName = 'Öneri Değerlendirme';
}
