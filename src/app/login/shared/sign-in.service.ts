import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { EMPTY, map, switchMap } from 'rxjs';

import { AuthenticateResponse } from '../../models/authenticate-response';
import { Company } from '../../models/company';
import { CompanyService } from '../../services/company.service';
import { UploadService } from '../../services/upload.service';
import { UserService } from '../../services/user.service';
import { openReviewerLanding } from './landing';

/** The end of both sign-in roads: the session is stored, the company fetched and the start page opened. */
@Injectable({ providedIn: 'root' })
export class SignInService {
  private readonly userService = inject(UserService);
  private readonly companyService = inject(CompanyService);
  private readonly uploadService = inject(UploadService);
  private readonly router = inject(Router);

  completeSignIn(record: AuthenticateResponse): void {
    // The shell answers this at once with its own landing; the reviewer pages asked below replace it.
    this.userService.storeSignIn(record);
    this.getCompanyByFilter(record.companyId ?? '');
    openReviewerLanding(this.router, (role) => this.userService.hasRole(role));
  }

  /** Fetches the company and its logo in the background; a failure leaves the stored company as it was. */
  getCompanyByFilter(companyId: string): void {
    const filter = new Company();
    filter.id = companyId;
    filter.maxUserCount = 0;
    this.companyService
      .getCompany(filter)
      .pipe(
        switchMap((reply) => {
          const company = reply?.data;
          if (!company) {
            return EMPTY;
          }
          return this.uploadService.GET_IMAGE(company.imagePath ?? '').pipe(
            map((images) => {
              company.imagePath = images?.[0];
              return company;
            }),
          );
        }),
      )
      .subscribe({
        next: (company: Company) => this.userService.storeSignInCompany(company),
        // Dropped on purpose: the menu keeps the logo it had.
        error: () => undefined,
      });
  }
}
