import { Component, inject, OnInit } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';

import { MustMatch } from '../../helpers/validators/must-match';
import { UserRoles } from '../../models/enums/user-roles';
import { User } from '../../models/user';
import { ACCOUNT_EMAIL_PATTERN } from '../shared/account-rules';
import { trimControls } from '../shared/form-helpers';
import { FormScreen } from '../shared/form-screen';

const REGISTER_FIELDS = ['name', 'surname', 'email', 'password', 'passwordRepeat'] as const;

@Component({
  selector: 'app-register',
  standalone: false,
  templateUrl: './register.component.html',
  styleUrl: '../shared/account-form.scss',
})
export class RegisterComponent extends FormScreen implements OnInit {
  private readonly route = inject(ActivatedRoute);

  registerForm!: FormGroup<{
    name: FormControl<string>;
    surname: FormControl<string>;
    email: FormControl<string>;
    password: FormControl<string>;
    passwordRepeat: FormControl<string>;
  }>;
  // Held as the screen's record; the body is built from the form, so its defaults never travel.
  user = new User();
  isSuccess = false;
  message = '';
  show = false;
  show1 = false;
  headerName = 'Kayıt Ol';
  backUrl = 'login';
  returnUrl = '/';

  ngOnInit(): void {
    this.openRootWhenSignedIn();
    this.registerAddForm();
    this.returnUrl = this.route.snapshot.queryParamMap.get('returnUrl') ?? '/';
  }

  ionViewWillEnter(): void {
    this.backWhenSignedIn();
  }

  registerAddForm(): void {
    const text = (...validators: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators });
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
          this.errorMessage = 'Kayıt oluşturulamadı';
        }
      },
      (text) => (this.errorMessage = text),
    );
  }
}
