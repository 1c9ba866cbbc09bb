import { Component } from '@angular/core';

@Component({
  selector: 'app-offer-coordinator-detail',
  standalone: false,
  templateUrl: './offer-detail.page.html',
})
export class OfferDetailPage {
  headerName = 'Öneri Detay';
  backup = 'coordinator/offer/pending';
}
