import { Component } from '@angular/core';

import { TabShell } from '../../shared/tab-shell/tab-shell';

/** The tab shell of the workspace's proposal lists; each tab's page draws its own header. */
@Component({
  selector: 'app-offer-councilor',
  standalone: false,
  templateUrl: './offer-councilor.page.html',
})
export class OfferCouncilorPage extends TabShell {}
