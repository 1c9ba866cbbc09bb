import { Component } from '@angular/core';

@Component({
  selector: 'app-constitution',
  standalone: false,
  templateUrl: './constitution.component.html',
})
export class ConstitutionComponent {
  headerName = 'Anayasa';
}
