import { Component, Input, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { backHref } from '../../helpers/root-path';

/** The header of a page reached from another page: back button and title. */
@Component({
  selector: 'app-header-backup',
  standalone: false,
  templateUrl: './header-backup.component.html',
  styleUrl: './header-backup.component.scss',
})
export class HeaderBackupComponent {
  @Input() headerName = '';
  /** Where back leads when the page has nothing before it; "#" is the app's root. */
  @Input() backup = '#';

  get defaultHref(): string {
    return backHref(this.backup);
  }

  private readonly navCtrl = inject(NavController);

  back(): void {
    this.navCtrl.back();
  }
}
