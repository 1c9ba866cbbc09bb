import { Component } from '@angular/core';

@Component({
  selector: 'app-forget-password',
  standalone: false,
  template: '<ion-content class="ion-padding"><h1>Şifremi Unuttum</h1></ion-content>',
})
export class ForgetPasswordComponent {}
