import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { provideRouter, Router } from '@angular/router';
import { IonicModule, LoadingController, NavController } from '@ionic/angular';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';

import { AuthenticateResponse } from '../../../models/authenticate-response';
import { Company } from '../../../models/company';
import { PushIds } from '../../../models/push-ids';
import { ApiResponse } from '../../../models/response/api-response';
import { CompanyService } from '../../../services/company.service';
import { UploadService } from '../../../services/upload.service';
import { UserService } from '../../../services/user.service';
import { userRecord } from '../../../testing/user-record';
import { AccountFrameComponent } from '../account-frame.component';
import { AccountInputComponent } from '../account-input.component';
import { EyeToggleComponent } from '../../../shared/form/eye-toggle.component';
import { NoSpaceDirective } from '../no-space.directive';

export { userRecord };

export function reply<T>(succeeded: boolean, data: T, message = ''): Observable<ApiResponse<T>> {
  return of({ succeeded, message, data });
}

/** A session with the held values and the USERS calls the screens make; each call answers what a test sets. */
export class FakeUserService {
  currentUserValue: AuthenticateResponse | null = null;
  currentUserOneSignalValue: PushIds | null = null;
  currentUserEmailValue: string | null = null;

  currentUserSetValue = vi.fn((value: AuthenticateResponse | null) => (this.currentUserValue = value));
  currentUserCompanySetValue = vi.fn();
  currentUserEmailSetValue = vi.fn();
  // The real write sequences, running over the fake setters above.
  storeSignIn = vi.fn((record: AuthenticateResponse) => UserService.prototype.storeSignIn.call(this, record));
  storeSignInCompany = vi.fn((company: Company) => UserService.prototype.storeSignInCompany.call(this, company));

  login = vi.fn();
  LoginMFA = vi.fn();
  register = vi.fn();
  forgotpassword = vi.fn();
  confirmCode = vi.fn();
  resetPassword = vi.fn();
  profileResetPassword = vi.fn();
  getProfileById = vi.fn((_id: string) => reply<unknown>(true, null));
  updateProfile = vi.fn();

  hasRole(role: string): boolean {
    return !!this.currentUserValue?.roles?.some((held) => held.toLowerCase() === role.toLowerCase());
  }
}

/** Builds one screen with its form pieces, a fake session, a recorded router and a loading overlay to watch. */
export function setUpScreen<T>(screenType: Type<T>, session = new FakeUserService()) {
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loadingController = { create: vi.fn(async () => overlay) };
  const navController = { back: vi.fn() };
  const companyService = {
    getCompany: vi.fn((_filter: Company) =>
      reply<Company | null>(true, Object.assign(new Company(), { id: 'c-1', imagePath: 'p.png' })),
    ),
  };
  const uploadService = { GET_IMAGE: vi.fn((_path: string) => of(['data:image/png;base64,AAA'])) };
  TestBed.configureTestingModule({
    // Module scopes are compiled away in tests, so the form pieces are declared here directly.
    declarations: [screenType, NoSpaceDirective, EyeToggleComponent, AccountInputComponent, AccountFrameComponent],
    imports: [ReactiveFormsModule, IonicModule],
    providers: [
      provideRouter([]),
      { provide: UserService, useValue: session },
      { provide: LoadingController, useValue: loadingController },
      { provide: NavController, useValue: navController },
      { provide: CompanyService, useValue: companyService },
      { provide: UploadService, useValue: uploadService },
    ],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
  });
  const router = TestBed.inject(Router);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(screenType);
  fixture.detectChanges();
  return {
    fixture,
    screen: fixture.componentInstance,
    session,
    navigateByUrl,
    navigate,
    overlay,
    loadingController,
    navController,
    companyService,
    uploadService,
  };
}

/** Lets the overlay's create, present and dismiss promises settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}
