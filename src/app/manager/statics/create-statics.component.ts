/*
 * Gives the statistics template its heading and holds no other state.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-create-statics',
  standalone: false,
  templateUrl: './create-statics.component.html',
})
export class CreateStaticsComponent {
  headerName = 'İstatistik';
}
