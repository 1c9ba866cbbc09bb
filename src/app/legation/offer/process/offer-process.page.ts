import { Component } from '@angular/core';

@Component({
  selector: 'app-offer-legation-process',
  standalone: false,
  templateUrl: './offer-process.page.html',
})
export class OfferProcessPage {
  headerName = 'İşlemde Olanlar';
}
