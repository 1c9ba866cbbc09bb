import { Component } from '@angular/core';

@Component({
  selector: 'app-reset-password',
  standalone: false,
  template: '<ion-content class="ion-padding"><h1>Şifre Değiştir</h1></ion-content>',
})
export class ResetPasswordComponent {}
