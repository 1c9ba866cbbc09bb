import { Component, Input } from '@angular/core';

/** A confirmation panel: the check mark and a message, whose markup is sanitised on binding. */
@Component({
  selector: 'app-process-response',
  standalone: false,
  templateUrl: './process-response.component.html',
  styleUrl: './process-response.component.scss',
})
export class ProcessResponseComponent {
  @Input() message = 'İşlem başarılı';
}
