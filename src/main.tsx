import { createRoot } from 'react-dom/client';
import './global.css';
import { createApp } from './app';
import { config } from './config';
import { setDebug } from './framework';
import { addInterceptor } from './http';
import { setWebExitHandler } from './platform/exit_app';
import { Interceptors } from './utils/interceptors';

export function main(): void {
  // On the web the browser's own cookie store keeps the session cookies; then the app's interceptor.
  addInterceptor(new Interceptors());
  setDebug(config.debug);
  const container = document.getElementById('root')!;
  const root = createRoot(container);
  setWebExitHandler(() => {
    root.unmount();
    container.replaceChildren();
  });
  root.render(createApp());
  // The render function of antd-mobile's imperative Toast/Dialog, with its helpers, after the first paint.
  void import('./platform/antd_render').then(
    (m) => m.installAntdRender(),
    (error: unknown) => console.error(error),
  );
}

main();
