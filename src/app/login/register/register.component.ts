/*
 * Collects a new user's name, e-mail and password and sends them as a registration. After the
 * inherited signed-out start, a form is built in which every field is required and the two
 * passwords must match. A valid submit goes to the inherited send with one callback for the reply
 * and one for an error text. Success sets a message, empties the form and opens /login after two
 * seconds; otherwise only an error line is set and the typed values stay.
 */
import { Component, OnInit } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { MustMatch } from '../../helpers/validators/must-match';
import { UserRoles } from '../../models/enums/user-roles';
import { User } from '../../models/user';
import {
  ACCOUNT_EMAIL_PATTERN,
  emailRequiredMessages,
  nameMessages,
  passwordRequiredMessages,
  surnameMessages,
} from '../shared/account-rules';
import { MessageTable, trimControls } from '../../shared/form/form-helpers';
import { SignedOutScreen } from '../shared/signed-out-screen';

/**
 * The names have to match the form's control keys. Both passwords are listed, so clearError trims
 * spaces around them too.
 */
const REGISTER_FIELDS = ['name', 'surname', 'email', 'password', 'passwordRepeat'] as const;

@Component({
  selector: 'app-register',
  standalone: false,
  templateUrl: './register.component.html',
  styleUrl: '../shared/account-form.scss',
})
export class RegisterComponent extends SignedOutScreen implements OnInit {
  registerForm!: FormGroup<{
    name: FormControl<string>;
    surname: FormControl<string>;
    email: FormControl<string>;
    password: FormControl<string>;
    passwordRepeat: FormControl<string>;
  }>;
  // Held as the screen's record; the body is built from the form, so its defaults never travel.
  user = new User();
  show = false;
  show1 = false;
  headerName = 'Kayıt Ol';
  backUrl = 'login';
  readonly nameMessages = nameMessages;
  readonly surnameMessages = surnameMessages;
  readonly emailMessages = emailRequiredMessages;
  readonly passwordMessages = passwordRequiredMessages;
  readonly repeatMessages: MessageTable = [
    ['required', 'Şifre tekrar giriniz'],
    ['mustMatch', 'Şifreler eşleşmiyor'],
  ];

  ngOnInit(): void {
    this.startSignedOut();
    this.registerAddForm();
  }

  registerAddForm(): void {
    // Each call makes a separate control, and nonNullable lets a reset return it to an empty
    // string instead of null.
    const text = (...validators: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators });
    // The match rule sits on the group because it needs both password controls, named here by
    // their keys.
    this.registerForm = new FormGroup(
      {
        name: text(Validators.required),
        surname: text(Validators.required),
        email: text(Validators.required, Validators.pattern(ACCOUNT_EMAIL_PATTERN)),
        password: text(Validators.required),
        passwordRepeat: text(Validators.required),
      },
      { validators: MustMatch('password', 'passwordRepeat') },
    );
  }

  clearError(): void {
    this.errorMessage = '';
    trimControls(this.registerForm, REGISTER_FIELDS);
  }

  register(): void {
    if (this.registerForm.invalid) {
      return;
    }
    // passwordRepeat travels with the other four values, and statu is fixed whatever the user
    // types.
    const body: Partial<User> = {
      ...this.registerForm.getRawValue(),
      statu: UserRoles.ExternalUser,
    };
    this.send(
      this.userService.register(body),
      (reply) => {
        if (reply?.succeeded) {
          this.isSuccess = true;
          this.message = 'Kayıt başarılı <br> Üyeliğiniz onaylandıktan sonra giriş yapabilirsiniz.';
          this.registerForm.reset();
          // Not cancelled when the user leaves, like every wait after a save.
          setTimeout(() => void this.router.navigateByUrl('/login'), 2000);
        } else {
          // A refused or missing reply gets this fixed line, whatever message it carries; a failed
          // request shows its own text through the last callback.
          this.errorMessage = 'Kayıt oluşturulamadı';
        }
      },
      (text) => (this.errorMessage = text),
    );
  }
}
