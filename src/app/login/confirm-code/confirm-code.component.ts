import { Component } from '@angular/core';

@Component({
  selector: 'app-confirm-code',
  standalone: false,
  template: '<ion-content class="ion-padding"><h1>Doğrulama</h1></ion-content>',
})
export class ConfirmCodeComponent {}
