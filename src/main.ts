import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

// Started in a task of its own: loading the code and starting the app would otherwise block the
// page as one long task on a slow phone.
setTimeout(() => {
  bootstrapApplication(AppComponent, appConfig).catch((erro: unknown) => console.error(erro));
});
