/*
 * Sets up the root of the app: the root component, Ionic, the top-level routes and the provider
 * lists that the helpers and platform code export. The app initializer runs before AppComponent is
 * created, so ModuleRecovery is already watching by then. IonicRouteStrategy lets Ionic's outlet
 * keep stacked pages alive, so a page can be shown again without being built anew.
 */
import { NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { AppBlurMenuDirective } from './directive/app-blur-menu.directive';
import { checkedOverlayProviders } from './helpers/toolkit-code';
import { httpProviders } from './helpers/http.providers';
import { ModuleRecovery } from './helpers/module-recovery';
import { platformProviders } from './platform/platform.providers';

@NgModule({
  declarations: [AppComponent, AppBlurMenuDirective],
  imports: [BrowserModule, IonicModule.forRoot(), AppRoutingModule],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    ...httpProviders,
    ...platformProviders,
    ...checkedOverlayProviders,
    provideAppInitializer(() => inject(ModuleRecovery).watchNavigations()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
