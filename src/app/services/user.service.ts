import { Injectable } from '@angular/core';

import { AuthenticateResponse } from '../models/authenticate-response';
import { Company } from '../models/company';
import { ConfirmCodeResponse } from '../models/confirm-code-response';
import { LoginMFAConfirm } from '../models/dto/login-mfa-confirm';
import { RemoveDeviceFilter } from '../models/filter/remove-device-filter';
import { UserFilter } from '../models/filter/user-filter';
import { ForgetPassword } from '../models/forget-password';
import { Login } from '../models/login';
import { PushIds } from '../models/push-ids';
import { ResetPassword } from '../models/reset-password';
import { LoginResponse } from '../models/response/login-response';
import { User } from '../models/user';
import { UserOfferRight } from '../models/user-offer-right';
import { UserProfile } from '../models/user-profile';
import { UserResetPassword } from '../models/user-reset-password';
import { EndPoints } from './end-points';
import { Reply, resourceClient } from './resource-client';
import { SessionKey } from './session-keys';
import { isStoredCompany, isStoredPushIds, isStoredText, isStoredUser } from './stored-records';
import { StoredValue } from './stored-value';

/** The signed-in session: four current values kept in device storage, the role tests and the USERS actions. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly api = resourceClient(EndPoints.USERS);

  private readonly user = new StoredValue(SessionKey.user, isStoredUser);
  private readonly company = new StoredValue(SessionKey.company, isStoredCompany);
  private readonly oneSignal = new StoredValue(SessionKey.pushIds, isStoredPushIds);
  private readonly email = new StoredValue(SessionKey.email, isStoredText);

  readonly currentUser = this.user.changes;
  readonly currentUserCompany = this.company.changes;
  readonly currentUserOneSignal = this.oneSignal.changes;
  readonly currentUserEmail = this.email.changes;

  get currentUserValue(): AuthenticateResponse | null {
    return this.user.value;
  }

  get currentUserCompanyValue(): Company | null {
    return this.company.value;
  }

  get currentUserOneSignalValue(): PushIds | null {
    return this.oneSignal.value;
  }

  /** The address waiting for its code; storage is read again while none is held. */
  get currentUserEmailValue(): string | null {
    return this.email.value ? this.email.value : this.email.reload();
  }

  currentUserSetValue(value: AuthenticateResponse | null): void {
    this.user.set(value);
  }

  currentUserCompanySetValue(value: Company | null): void {
    this.company.set(value);
  }

  currentUserOneSignalSetValue(value: PushIds | null): void {
    this.oneSignal.set(value);
  }

  currentUserEmailSetValue(value: string | null): void {
    this.email.set(value);
  }

  isAuthorized(): boolean {
    return !!this.currentUserValue;
  }

  getUserFullName(): string {
    const user = this.currentUserValue;
    return user ? `${user.name ?? ''} ${user.surname ?? ''}` : 'Tavlin';
  }

  hasRole(role: string): boolean {
    const wanted = role.toLowerCase();
    return !!this.currentUserValue?.roles?.some((held) => held.toLowerCase() === wanted);
  }

  /** The first entry naming the permission decides. */
  hasPermission(permission: string): boolean {
    const wanted = permission.toLowerCase();
    const entry = this.currentUserValue?.permissions?.find((p) => p.pages?.pageName?.toLowerCase() === wanted);
    return entry?.isPermission === true;
  }

  isCouncilor(): boolean {
    return this.hasRole('Councilor');
  }

  /**
   * The end of a sign-in: the record and its token are written first, so the shell's answer to the new user
   * already finds the token; then the record becomes the current user, which writes it once more.
   */
  storeSignIn(record: AuthenticateResponse): void {
    localStorage.setItem(SessionKey.user, JSON.stringify(record));
    localStorage.setItem(SessionKey.token, record.token ?? '');
    this.currentUserSetValue(record);
  }

  /** The company a sign-in fetched, its logo source in `imagePath`: written, then held (and written again). */
  storeSignInCompany(company: Company): void {
    localStorage.setItem(SessionKey.company, JSON.stringify(company));
    this.currentUserCompanySetValue(company);
  }

  /**
   * A company the proposal forms fetched anew: the logo source fetched at sign-in is kept, the server's own
   * `imagePath` never.
   */
  refreshCompany(company: Company): void {
    company.imagePath = this.currentUserCompanyValue?.imagePath || '';
    this.currentUserCompanySetValue(company);
  }

  /** The shell's answer to a cleared user; the setter then stores the text null over it. */
  removeStoredUser(): void {
    localStorage.removeItem(SessionKey.user);
  }

  /**
   * The menu's sign-out: releases the device on the server while the token is still stored, clears the user
   * record, the company and the push ids, and leaves the waiting e-mail.
   */
  menuLogout(onDevice: boolean): void {
    const user = this.currentUserValue;
    if (onDevice && user?.playerId) {
      const filter = new RemoveDeviceFilter();
      filter.playerId = user.playerId;
      filter.userId = user.userId;
      // The sign-out neither waits for the release nor minds its failure.
      this.removePlayerId(filter).subscribe({ error: () => undefined });
    }
    localStorage.removeItem(SessionKey.user);
    localStorage.removeItem(SessionKey.company);
    localStorage.removeItem(SessionKey.token);
    localStorage.removeItem(SessionKey.pushIds);
    this.currentUserSetValue(null);
    this.currentUserCompanySetValue(null);
    this.currentUserOneSignalSetValue(null);
  }

  /** The forced sign-out (a 401, another device): company, push ids and the waiting e-mail stay. */
  logout(): void {
    localStorage.removeItem(SessionKey.user);
    localStorage.removeItem(SessionKey.token);
    this.user.hold(null);
  }

  login(login: Login): Reply<LoginResponse | null> {
    return this.api.post('login', login);
  }

  LoginMFA(login: LoginMFAConfirm): Reply<AuthenticateResponse | null> {
    return this.api.post('LoginMFA', login);
  }

  removePlayerId(filter: RemoveDeviceFilter): Reply {
    return this.api.post('removePlayerId', filter);
  }

  /** `data` true: the account was opened on another device. */
  isCheckMultiDevice(filter: RemoveDeviceFilter): Reply<boolean | null> {
    return this.api.post('isCheckMultiDevice', filter);
  }

  register(user: Partial<User>): Reply {
    return this.api.post('register', user);
  }

  offerRightState(data: UserOfferRight): Reply<UserOfferRight | null> {
    return this.api.post('offerRightState', data);
  }

  forgotpassword(reset: ForgetPassword): Reply {
    return this.api.post('ForgotPassword', reset);
  }

  confirmCode(confirm: ConfirmCodeResponse): Reply {
    return this.api.post('ConfirmCode', confirm);
  }

  resetPassword(resetUser: UserResetPassword): Reply {
    return this.api.post('ForgotPasswordReset', resetUser);
  }

  profileResetPassword(resetUser: ResetPassword): Reply {
    return this.api.post('ResetPassword', resetUser);
  }

  getProfileById(id: string): Reply<UserProfile | null> {
    return this.api.get('GetProfileById', id);
  }

  updateProfile(profile: UserProfile): Reply {
    return this.api.update('UpdateProfile', profile);
  }

  create(user: Partial<User>): Reply {
    return this.api.post('register', user);
  }

  update(user: Partial<User>): Reply {
    return this.api.update('updateUser', user);
  }

  delete(id: string): Reply {
    return this.api.delete('delete', id);
  }

  getUserById(id: string): Reply {
    return this.api.get('GetUserById', id);
  }

  getUserListByFilter(userFilter: UserFilter): Reply {
    return this.api.listpost('GetUserListByFilter', userFilter);
  }

  profileUpdate(user: UserProfile): Reply {
    return this.api.update('UpdateProfile', user);
  }

  resetpassword(reset: UserResetPassword): Reply {
    return this.api.post('ForgotPasswordReset', reset);
  }
}
