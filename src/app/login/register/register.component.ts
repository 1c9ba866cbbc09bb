import { Component } from '@angular/core';

@Component({
  selector: 'app-register',
  standalone: false,
  template: '<ion-content class="ion-padding"><h1>Kayıt Ol</h1></ion-content>',
})
export class RegisterComponent {}
