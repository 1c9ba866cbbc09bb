import { Component } from '@angular/core';

@Component({
  selector: 'app-login',
  standalone: false,
  template: '<ion-content class="ion-padding"><h1>Giriş</h1></ion-content>',
})
export class LoginComponent {}
