import { DOCUMENT, Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EnvironmentProviders,
  HostAttributeToken,
  NgZone,
  ViewChild,
  ViewContainerRef,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonicConfig, initialize } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';
import {
  IonRouterOutlet as IonRouterOutletBase,
  provideComponentInputBinding,
} from '@ionic-comum/directives/navigation/router-outlet.js';
import { AngularDelegate } from '@ionic-comum/providers/angular-delegate.js';
import { ConfigToken } from '@ionic-comum/providers/config.js';

// The two Ionic pieces the start-up needs, the router outlet and the toolkit's set-up, taken
// from Ionic's shared layer file by file. Ionic's own subpaths for them import that layer's
// index, which also holds the form bindings: those (and @angular/forms) then became part of
// the start-up although only screens with inputs use them, loaded lazily.
//
// ModalController and PopoverController are not provided at the root for the same reason: a
// screen that opens a modal or a popover lists the controller in its own `providers`.

defineCustomElement();

/** Ionic's `ion-router-outlet` as '@ionic/angular/ion-router-outlet' declares it. */
@Component({
  // Ionic's element, not one of ours.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-router-outlet',
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
  // Routed pages are created inside this component's own view.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class IonRouterOutlet extends IonRouterOutletBase {
  // static: the pages must be added inside the container, not beside the outlet.
  @ViewChild('outletContent', { read: ViewContainerRef, static: true })
  outletContent!: ViewContainerRef;

  constructor() {
    super(
      inject(new HostAttributeToken('name'), { optional: true }) ?? '',
      inject(new HostAttributeToken('tabs'), { optional: true }) ?? '',
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      inject(IonRouterOutlet, { optional: true, skipSelf: true }) ?? undefined,
    );
  }
}

/** What '@ionic/angular/provide' sets up, but the modal and popover controllers. */
export function provideIonicAngular(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements until hydrated; its custom-elements build has no hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
