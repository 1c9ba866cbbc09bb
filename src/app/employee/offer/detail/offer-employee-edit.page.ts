import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { OfferFilter } from '../../../models/filter/offer-filter';

/** The owner's read-only detail of a proposal; the hosted panel loads it once. */
@Component({
  selector: 'app-offer-employee-edit',
  standalone: false,
  templateUrl: './offer-employee-edit.page.html',
})
export class OfferEmployeeEditPage implements OnInit {
  headerName = 'Öneri Detay';
  backup = 'employee';
  filter = new OfferFilter();

  private readonly route = inject(ActivatedRoute);

  ngOnInit(): void {
    this.filter.id = this.route.snapshot.paramMap.get('id') ?? undefined;
  }
}
