import { Component } from '@angular/core';

@Component({
  selector: 'app-offer-employee',
  standalone: false,
  templateUrl: './offer-employee.page.html',
})
export class OfferEmployeePage {
  headerName = 'Önerilerim';
}
