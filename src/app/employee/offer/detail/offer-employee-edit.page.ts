import { Component } from '@angular/core';

@Component({
  selector: 'app-offer-employee-edit',
  standalone: false,
  templateUrl: './offer-employee-edit.page.html',
})
export class OfferEmployeeEditPage {
  headerName = 'Öneri Detay';
  backup = 'employee';
}
