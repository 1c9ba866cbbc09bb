import { Component } from '@angular/core';

@Component({
  selector: 'app-offer-pending',
  standalone: false,
  templateUrl: './offer-pending.page.html',
})
export class OfferPendingPage {
  headerName = 'Bekleyen Öneriler';
}
