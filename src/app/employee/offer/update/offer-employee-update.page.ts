import { Component } from '@angular/core';

@Component({
  selector: 'app-offer-employee-update',
  standalone: false,
  templateUrl: './offer-employee-update.page.html',
})
export class OfferEmployeeUpdatePage {
  headerName = 'Öneri Oluştur';
  backup = 'employee';
}
