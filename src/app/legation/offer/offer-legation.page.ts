import { Component } from '@angular/core';

import { TabShell } from '../../shared/tab-shell/tab-shell';

/** The tab shell of the workspace's proposal lists; each tab's page draws its own header. */
@Component({
  selector: 'app-offer-legation',
  standalone: false,
  templateUrl: '../../shared/tab-shell/tab-shell.html',
})
export class OfferLegationPage extends TabShell {
  readonly processLabel = 'İşlem Yapılanlar';
}
