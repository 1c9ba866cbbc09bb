import { Component } from '@angular/core';

@Component({
  selector: 'app-offer-employee-create',
  standalone: false,
  templateUrl: './offer-employee-create.page.html',
})
export class OfferEmployeeCreatePage {
  headerName = 'Öneri Oluştur';
  backup = 'employee';
}
