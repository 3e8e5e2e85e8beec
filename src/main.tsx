import { createRoot } from 'react-dom/client';
import { Application } from './config/application';
import { Routes } from './config/routes';
import { lockPortrait } from './platform/orientation';
import { Router } from './platform/router';
import { startBackKey } from './platform/back_key';
import { startLifecycle } from './platform/lifecycle';
import { MyApp } from './my_app';
import { installTestHooks } from './platform/test_hooks';
import './styles/app.css';

export function main(): void {
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  startLifecycle();
  startBackKey();
  lockPortrait();
  installTestHooks();
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

main();
