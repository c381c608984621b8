import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  APP_BOOTSTRAP_LISTENER,
  ApplicationConfig,
  DEFAULT_CURRENCY_CODE,
  ErrorHandler,
  LOCALE_ID,
  Injector,
  inject,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  RouteReuseStrategy,
  Router,
  provideRouter,
  withDisabledInitialNavigation,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { URLInterceptor } from '../url.interceptor';
import { AppErrorHandler } from './app-error-handler';
import { registraServiceWorker } from './atualizacao-web';
import { routes } from './app.routes';
import { carregaEstadoGuardado } from './carrega-estado';
import { provideIonicAngular } from './ionic-inicio';
import { PreloadOcioso, ocioso, primeiraTelaAssentada } from './preload-ocioso';
import { PlataformaService } from './services/plataforma/plataforma.service';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Sends rejected promises and uncaught errors to the ErrorHandler below.
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    // The stored session and the version are read before the first navigation.
    provideAppInitializer(carregaEstadoGuardado),
    // Angular's data of the locale stays out of the first load: every number, amount and date
    // is formatted with the browser's Intl (numero-pt.ts; lint bans Angular's locale pipes).
    { provide: LOCALE_ID, useValue: 'pt' },
    { provide: DEFAULT_CURRENCY_CODE, useValue: 'BRL' },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The browser's `backbutton` event stands for the phone's button in the web build.
    provideIonicAngular({
      backButtonText: '',
      innerHTMLTemplatesEnabled: true,
      hardwareBackButton: true,
    }),
    provideRouter(
      routes,
      withPreloading(PreloadOcioso),
      withRouterConfig({ onSameUrlNavigation: 'reload' }),
      withDisabledInitialNavigation(),
    ),
    // The first screen in a task of its own, after the shell: together they were one long
    // task that kept a slow phone from answering for a third of a second.
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        return () => setTimeout(() => router.initialNavigation());
      },
    },
    // The web build's offline worker, once the first screen has settled (its install
    // downloads the whole app); the phone builds carry their files and never register it.
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const injector = inject(Injector);
        const router = inject(Router);
        const nativa = inject(PlataformaService).nativa;
        return () => {
          if (isDevMode() || nativa || !('serviceWorker' in navigator)) return;
          void primeiraTelaAssentada(router)
            .then(() => ocioso())
            .then(() => registraServiceWorker(injector));
        };
      },
    },
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: URLInterceptor, multi: true },
  ],
};
