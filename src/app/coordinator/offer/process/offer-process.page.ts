import { Component } from '@angular/core';

@Component({
  selector: 'app-offer-coordinator-process',
  standalone: false,
  templateUrl: './offer-process.page.html',
})
export class OfferProcessPage {
  headerName = 'İşlemde Olanlar';
}
