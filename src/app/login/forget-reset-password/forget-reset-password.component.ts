import { Component } from '@angular/core';

@Component({
  selector: 'app-forget-reset-password',
  standalone: false,
  template: '<ion-content class="ion-padding"><h1>Şifre Oluştur</h1></ion-content>',
})
export class ForgetResetPasswordComponent {}
