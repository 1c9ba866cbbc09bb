import { Component, DestroyRef, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { Constitution } from '../models/constitution';
import { ConstitutionFilter } from '../models/filter/constitution-filter';
import { ConstitutionService } from '../services/constitution.service';
import { UserService } from '../services/user.service';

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
  private readonly destroyRef = inject(DestroyRef);
  private readonly user = inject(UserService).currentUserValue;

  ngOnInit(): void {
    const filter = new ConstitutionFilter();
    filter.companyId = this.user?.companyId;
    this.constitutionService
      .getConstitution(filter)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply.data) {
            this.constitution = reply.data;
          }
        },
        // Without the text the page stays empty under its header.
        error: (err: unknown) => console.error(err),
      });
  }
}
