import { Component } from '@angular/core';

@Component({
  selector: 'app-offer-coordinator-detail-rate',
  standalone: false,
  templateUrl: './offer-detail-rate.page.html',
})
export class OfferDetailRatePage {
  headerName = 'Öneri Detay';
}
