import { Component } from '@angular/core';

@Component({
  selector: 'app-root',
  standalone: false,
  template: '<ion-app><ion-content class="ion-padding"><h1>Tavlin</h1></ion-content></ion-app>',
})
export class AppComponent {}
