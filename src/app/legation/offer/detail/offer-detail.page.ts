/*
 * Pairs its template with the fixed title "Öneri Detay" (proposal detail).
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-offer-legation-detail',
  standalone: false,
  templateUrl: './offer-detail.page.html',
})
export class OfferDetailPage {
  headerName = 'Öneri Detay';
}
