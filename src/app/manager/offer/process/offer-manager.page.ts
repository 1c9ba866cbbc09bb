import { Component } from '@angular/core';

@Component({
  selector: 'app-offer-manager',
  standalone: false,
  templateUrl: './offer-manager.page.html',
})
export class OfferManagerPage {
  headerName = 'Öneriler';
}
