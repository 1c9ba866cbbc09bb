import { Component } from '@angular/core';

@Component({
  selector: 'app-create-leader-statics',
  standalone: false,
  templateUrl: './create-leader-statics.component.html',
})
export class CreateLeaderStaticsComponent {
  headerName = 'Fikir Liderleri';
}
