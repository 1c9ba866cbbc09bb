/*
 * Lets a signed-in user see and change their profile. The form is built first, then the profile is
 * requested by the session's user id and its values are patched in. A valid submit goes through
 * the inherited save with two callbacks: one renames the held session record, the other stores
 * that record and opens the role's page. The record captured at submit links the two steps and
 * shows whether the same session is still there.
 */
import { Component, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { UserProfile } from '../../models/user-profile';
import { emailMessages, nameMessages, surnameMessages } from '../shared/account-rules';
import { failureText, trimControls } from '../../shared/form/form-helpers';
import { SaveFormScreen } from '../../shared/form/form-screen';
import { openRoleLanding } from '../shared/landing';

/** The profile's own address rule: either case, quoted local parts and bracketed IPv4 domains allowed. */
export const PROFILE_EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

@Component({
  selector: 'app-profile',
  standalone: false,
  templateUrl: './profile.component.html',
  styleUrl: '../shared/account-form.scss',
})
export class ProfileComponent extends SaveFormScreen implements OnInit {
  profileForm!: FormGroup<{
    name: FormControl<string>;
    surname: FormControl<string>;
    email: FormControl<string>;
    phone: FormControl<string | null>;
  }>;
  headerName = 'Profil';
  /**
   * Starts as the session's user id and gives way to the loaded profile's id, so a save after a
   * failed or empty load still goes out under the session id. It is empty when there is no
   * session.
   */
  profileId = '';
  profile: UserProfile | null = null;
  readonly nameMessages = nameMessages;
  readonly surnameMessages = surnameMessages;
  readonly emailMessages = emailMessages;

  ngOnInit(): void {
    // The form has to exist before the load starts, because the reply patches it.
    this.profileAddForm();
    this.profileId = this.userService.currentUserValue?.userId ?? '';
    this.getProfile();
  }

  profileAddForm(): void {
    // A factory, because name and surname each need a control of their own; one shared instance
    // would tie their values together.
    const name = () =>
      new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(2)] });
    this.profileForm = new FormGroup({
      name: name(),
      surname: name(),
      email: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.pattern(PROFILE_EMAIL_PATTERN)],
      }),
      phone: new FormControl<string | null>(null),
    });
  }

  getProfile(): void {
    this.userService
      .getProfileById(this.profileId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const profile = reply?.data;
          if (!profile) {
            return;
          }
          this.profile = profile;
          this.profileId = profile.id ?? this.profileId;
          // The three text controls do not take null, so a missing value becomes an empty string,
          // which the required rule then refuses until it is filled. Phone has no validator and
          // may stay null.
          this.profileForm.patchValue({
            name: profile.name ?? '',
            surname: profile.surname ?? '',
            email: profile.email ?? '',
            phone: profile.phone ?? null,
          });
        },
        error: (error: unknown) => (this.errorMessage = failureText(error)),
      });
  }

  clearError(): void {
    this.clearMessages();
    trimControls(this.profileForm, ['email']);
  }

  updateProfile(): void {
    if (this.profileForm.invalid) {
      return;
    }
    const values = this.profileForm.getRawValue();
    const body: UserProfile = {
      name: values.name,
      surname: values.surname,
      email: values.email,
      phone: values.phone,
      id: this.profileId,
    };
    // Both callbacks work on this one object. The later check compares identity, so a different
    // record set during the wait also stops the store and the landing, even if it belongs to the
    // same user.
    const record = this.userService.currentUserValue;
    this.save(this.userService.updateProfile(body), {
      saved: () => {
        // The menu reads the held record, so it shows the new name at once; storage follows after the wait.
        if (record) {
          record.name = body.name;
          record.surname = body.surname;
        }
      },
      afterWait: () => {
        // A sign-out during the wait must not bring the session back.
        if (!record || this.userService.currentUserValue !== record) {
          return;
        }
        this.userService.currentUserSetValue(record);
        openRoleLanding(this.router, (role) => this.userService.hasRole(role));
      },
    });
  }
}
