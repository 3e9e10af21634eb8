import { createRoot } from 'react-dom/client';
import './global.css';
import { createApp } from './app';
import { config } from './config';
import { setDebug } from './framework';
import { addInterceptor } from './http';
import { installAntdRender } from './platform/antd_render';
import { setWebExitHandler } from './platform/exit_app';
import { Interceptors } from './utils/interceptors';

export function main(): void {
  // On the web the browser's own cookie store keeps the session cookies; then the app's interceptor.
  addInterceptor(new Interceptors());
  installAntdRender();
  setDebug(config.debug);
  const container = document.getElementById('root')!;
  const root = createRoot(container);
  setWebExitHandler(() => {
    root.unmount();
    container.replaceChildren();
  });
  root.render(createApp());
}

main();
