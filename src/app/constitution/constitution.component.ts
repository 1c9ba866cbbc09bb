import { Component, DestroyRef, OnInit, ViewEncapsulation, inject } from '@angular/core';

import { Constitution } from '../models/constitution';
import { ConstitutionFilter } from '../models/filter/constitution-filter';
import { ConstitutionService } from '../services/constitution.service';
import { UserService } from '../services/user.service';
import { ScreenRequests } from '../shared/screen-requests';

/** The company's rules, as the server keeps them in HTML; loaded once, when the page is built. */
@Component({
  selector: 'app-constitution',
  standalone: false,
  templateUrl: './constitution.component.html',
  styleUrl: './constitution.component.scss',
  // The text arrives as markup through [innerHTML], which emulated encapsulation would not style.
  encapsulation: ViewEncapsulation.None,
})
export class ConstitutionComponent implements OnInit {
  headerName = 'Anayasa';
  constitution = new Constitution();

  private readonly constitutionService = inject(ConstitutionService);
  private readonly requests = new ScreenRequests(inject(DestroyRef));
  private readonly user = inject(UserService).currentUserValue;

  ngOnInit(): void {
    const filter = new ConstitutionFilter();
    filter.companyId = this.user?.companyId;
    // Without the text the page stays empty under its header.
    this.requests.loadData(this.constitutionService.getConstitution(filter), (text) => (this.constitution = text));
  }
}
