import { Component } from '@angular/core';

@Component({
  selector: 'app-profile',
  standalone: false,
  template: '<ion-content class="ion-padding"><h1>Profil</h1></ion-content>',
})
export class ProfileComponent {}
