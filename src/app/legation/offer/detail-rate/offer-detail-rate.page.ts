import { Component } from '@angular/core';

@Component({
  selector: 'app-offer-legation-detail-rate',
  standalone: false,
  templateUrl: './offer-detail-rate.page.html',
})
export class OfferDetailRatePage {
  headerName = 'Öneri Detay';
}
