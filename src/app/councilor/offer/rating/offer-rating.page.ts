import { Component } from '@angular/core';

@Component({
  selector: 'app-offer-rating',
  standalone: false,
  templateUrl: './offer-rating.page.html',
})
export class OfferRatingPage {
  headerName = 'Öneri Değerlendirme';
}
