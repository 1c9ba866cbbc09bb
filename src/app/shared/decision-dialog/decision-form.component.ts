import { Component, EventEmitter, Input, Output } from '@angular/core';

import { Choice } from './choice-dialog';

/**
 * The body of a decision dialog: the proposal's title, the choice when the dialog has one, what the dialog
 * projects (the council's sliders), the reason and "Tamamla".
 */
@Component({
  selector: 'app-decision-form',
  standalone: false,
  templateUrl: './decision-form.component.html',
  styleUrl: './decision-form.component.scss',
})
export class DecisionFormComponent {
  @Input() heading: string | undefined = '';
  @Input() choices: readonly Choice[] = [];
  @Input() choice: Choice['value'] = 'true';
  @Output() readonly choiceChange = new EventEmitter<Choice['value']>();
  @Input() reason: string | null | undefined = '';
  @Output() readonly reasonChange = new EventEmitter<string>();
  /** Shows the required mark; nothing checks the reason. */
  @Input() reasonRequired = false;
  @Input() disabled = false;
  @Output() readonly complete = new EventEmitter<void>();
}
