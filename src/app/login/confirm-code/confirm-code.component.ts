/*
 * Sends the code a user types, together with the email from the path, to the user service. The
 * form is built at init and the email is kept in a field until submit copies it into the form. A
 * valid form goes to the inherited save, whose callback leads to the password reset page.
 */
import { Component, inject, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';

import { ConfirmCodeResponse } from '../../models/confirm-code-response';
import { MessageTable, trimControls } from '../../shared/form/form-helpers';
import { SaveFormScreen } from '../../shared/form/form-screen';

/** Recovery, step 2: the code sent to the address in the path. */
@Component({
  selector: 'app-confirm-code',
  standalone: false,
  templateUrl: './confirm-code.component.html',
  styleUrl: '../shared/account-form.scss',
})
export class ConfirmCodeComponent extends SaveFormScreen implements OnInit {
  private readonly route = inject(ActivatedRoute);

  confirmCodeForm!: FormGroup<{ email: FormControl<string>; code: FormControl<string> }>;
  headerName = 'Doğrulama';
  backUrl = 'login';
  email = '';
  readonly codeMessages: MessageTable = [['required', 'Dogrulama kodu giriniz']];

  ngOnInit(): void {
    this.confirmCodeAddForm();
    // The name must equal the route's ":email"; without that parameter the email is empty.
    this.email = this.route.snapshot.paramMap.get('email') ?? '';
  }

  confirmCodeAddForm(): void {
    this.confirmCodeForm = new FormGroup({
      email: new FormControl('', { nonNullable: true, validators: Validators.required }),
      code: new FormControl('', { nonNullable: true, validators: Validators.required }),
    });
  }

  clearError(): void {
    this.clearMessages();
    trimControls(this.confirmCodeForm, ['code']);
  }

  confirmCodeSubmit(): void {
    // The email control starts empty and is required, so without this copy the form would stay
    // invalid and nothing would be sent. An empty email from the path stops at the check below
    // too.
    this.confirmCodeForm.controls.email.setValue(this.email);
    if (this.confirmCodeForm.invalid) {
      return;
    }
    const body = new ConfirmCodeResponse();
    body.email = this.confirmCodeForm.controls.email.value;
    body.code = this.confirmCodeForm.controls.code.value;
    this.save(this.userService.confirmCode(body), {
      // The address is taken from the body that was sent, so both steps use the same one.
      afterWait: () => void this.router.navigate(['/forget-reset-password', body.email]),
    });
  }
}
